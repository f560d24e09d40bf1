// Data access of events: the events list, self-registration, publication and edits,
// nominative invitations and the check-in at the door. Every operation fetches the current
// backend client when it runs.
import { getBackendClient, type BackendClient } from '../backend/client';
import type { Database } from '../backend/database.types';
import { BackendError, fromServiceError } from '../backend/errors';
import { currentOrganizationId } from '../backend/organization';
import { requireBackendClient } from '../backend/requireBackendClient';
import { fieldWhenSet, trimmedOrNull } from '../backend/rowValues';
import { signedInUser } from '../backend/signedInUser';
import { newUuid } from '../platform/uuid';
import { checkInThrough } from './checkInCall';
import {
  acceptsSelfRegistration,
  type EventInvitation,
  type FieldEvent,
  type FieldEventChanges,
  type NewEventInvitation,
  type NewFieldEvent,
} from './eventModel';

const noClient = 'Le serveur Supabase n’est pas configuré.';
const noUser = 'Session utilisateur introuvable.';
const noOrganization = 'Organisation introuvable.';
const noProfile = 'Profil professionnel introuvable.';

/**
 * Keep this list in step with EventRow and eventFromRow: a column missing here is not fetched,
 * even though the row type promises it.
 */
export const eventColumns =
  'id,title,theme,event_type,province_code,venue_name,venue_address,moderator_name,speaker_one_name,speaker_two_name,invitation_template_path,starts_at,ends_at,status,registration_mode';
/**
 * The same rule ties this list to InvitationRow and invitationFromRow.
 */
const invitationColumns = 'id,event_id,full_name,email,phone,qr_token,status';

type EventRow = Pick<
  Database['public']['Tables']['events']['Row'],
  | 'id'
  | 'title'
  | 'theme'
  | 'event_type'
  | 'province_code'
  | 'venue_name'
  | 'venue_address'
  | 'moderator_name'
  | 'speaker_one_name'
  | 'speaker_two_name'
  | 'invitation_template_path'
  | 'starts_at'
  | 'ends_at'
  | 'status'
  | 'registration_mode'
>;
type InvitationRow = Pick<
  Database['public']['Tables']['event_invitations']['Row'],
  'id' | 'event_id' | 'full_name' | 'email' | 'phone' | 'qr_token' | 'status'
>;

/**
 * Optional columns go through fieldWhenSet, so an empty one gives an absent field and not an empty
 * text. Instants keep the backend's own spelling; compare them as parsed dates, not as strings.
 */
export function eventFromRow(row: EventRow): FieldEvent {
  return {
    id: row.id,
    title: row.title,
    ...fieldWhenSet('theme', row.theme),
    type: row.event_type,
    ...fieldWhenSet('provinceCode', row.province_code),
    ...fieldWhenSet('venueName', row.venue_name),
    ...fieldWhenSet('venueAddress', row.venue_address),
    ...fieldWhenSet('moderatorName', row.moderator_name),
    ...fieldWhenSet('speakerOneName', row.speaker_one_name),
    ...fieldWhenSet('speakerTwoName', row.speaker_two_name),
    ...fieldWhenSet('invitationTemplatePath', row.invitation_template_path),
    startsAt: row.starts_at,
    ...fieldWhenSet('endsAt', row.ends_at),
    status: row.status,
    registrationMode: row.registration_mode,
  };
}

function invitationFromRow(row: InvitationRow): EventInvitation {
  return {
    id: row.id,
    eventId: row.event_id,
    fullName: row.full_name,
    ...fieldWhenSet('email', row.email),
    ...fieldWhenSet('phone', row.phone),
    qrToken: row.qr_token,
    status: row.status,
  };
}

type ProfileFields = {
  organization_id: string | null;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
};

/**
 * Registration needs the organisation and the names from this row. maybeSingle reports no row as
 * null data without an error, which is why absence has its own check below.
 */
async function requireProfile(client: BackendClient, userId: string): Promise<ProfileFields> {
  const { data, error } = await client
    .from('profiles')
    .select('organization_id,first_name,last_name,email')
    .eq('id', userId)
    .maybeSingle();
  if (error) throw fromServiceError(error, noProfile);
  if (!data) throw new BackendError(noProfile);
  return data;
}

/** A write that must give one row back: none is a failure, never a success. */
function oneRow<T>(
  data: T | null,
  error: { message?: string; code?: string } | null,
  missing: string,
): T {
  if (error) {
    // PGRST116 is PostgREST's code when a single-row request does not get exactly one row. An
    // update with an unknown id lands here and gets the caller's wording, while other errors, such
    // as a refused right, go through fromServiceError.
    if (error.code === 'PGRST116') throw new BackendError(missing, error.code);
    throw fromServiceError(error, missing);
  }
  if (!data) throw new BackendError(missing);
  return data;
}

/** Every event the backend lets the user see, by start. */
export async function loadAvailableEvents(): Promise<FieldEvent[]> {
  const client = requireBackendClient(noClient);
  // The backend sorts by the column's value, so the order does not depend on how the instants are
  // written.
  const { data, error } = await client
    .from('events')
    .select(eventColumns)
    .order('starts_at', { ascending: true });
  if (error) throw fromServiceError(error, 'Chargement des événements impossible.');
  return (data ?? []).map(eventFromRow);
}

/** The events the user is registered for (pending, confirmed or waitlisted). */
export async function loadMyRegisteredEventIds(): Promise<string[]> {
  const client = requireBackendClient(noClient);
  const user = await signedInUser(client, noUser);
  // The status filter makes a registration in some other state, such as a cancelled one, count as
  // not registered.
  const { data, error } = await client
    .from('event_registrations')
    .select('event_id')
    .eq('profile_id', user.id)
    .in('status', ['pending', 'confirmed', 'waitlisted']);
  if (error) throw fromServiceError(error, 'Chargement des inscriptions impossible.');
  return (data ?? []).map((row) => row.event_id);
}

/** The name a registration carries: given and family names, else the e-mail, else a generic one. */
export function registrationName(
  profile: Pick<ProfileFields, 'first_name' | 'last_name' | 'email'>,
): string {
  // A missing part becomes empty text and the trim removes the leftover space: "Grâce" with no
  // family name gives "Grâce".
  const name = `${profile.first_name ?? ''} ${profile.last_name ?? ''}`.trim();
  // Uses || so that empty text falls through as null does; with ?? an empty name would be kept.
  return name || profile.email || 'Participant KALVORA';
}

export async function registerForEvent(event: FieldEvent): Promise<void> {
  // Checked first, on the event object passed in, so an invitation-only event is refused without
  // any request.
  if (!acceptsSelfRegistration(event.registrationMode)) {
    throw new BackendError('Les inscriptions à cet événement se font uniquement sur invitation.');
  }
  const client = requireBackendClient(noClient);
  const user = await signedInUser(client, noUser);
  const profile = await requireProfile(client, user.id);
  // Without an organisation the row could not be stored; say so rather than send an empty id.
  if (!profile.organization_id) throw new BackendError(noOrganization);
  // There is no lookup for an earlier registration: a duplicate is left to the insert, so two taps
  // at once are settled by the backend. The e-mail falls back from the profile to the account,
  // then to null.
  const { error } = await client.from('event_registrations').insert({
    organization_id: profile.organization_id,
    event_id: event.id,
    profile_id: user.id,
    full_name: registrationName(profile),
    email: profile.email || user.email || null,
    registration_source: 'internal',
    status: 'pending',
  });
  if (error) throw fromServiceError(error, 'Inscription impossible.');
}

/**
 * Creating is publishing: the row is inserted with the published status, and the returned event is
 * built from the stored row, not from the input.
 */
export async function createFieldEvent(input: NewFieldEvent): Promise<FieldEvent> {
  const client = requireBackendClient(noClient);
  const user = await signedInUser(client, noUser);
  const organizationId = await currentOrganizationId(client);
  // Optional texts left out are sent as empty strings, but a missing end is sent as null because a
  // timestamp cannot be empty text.
  const { data, error } = await client
    .from('events')
    .insert({
      organization_id: organizationId,
      title: input.title,
      theme: input.theme ?? '',
      event_type: input.type,
      organization_role: 'organisateur',
      status: 'published',
      province_code: input.provinceCode ?? '',
      venue_name: input.venueName ?? '',
      venue_address: input.venueAddress ?? '',
      moderator_name: input.moderatorName ?? '',
      speaker_one_name: input.speakerOneName ?? '',
      speaker_two_name: input.speakerTwoName ?? '',
      invitation_template_path: input.invitationTemplatePath ?? '',
      starts_at: input.startsAt,
      ends_at: input.endsAt ?? null,
      registration_mode: input.registrationMode,
      created_by: user.id,
    })
    .select(eventColumns)
    .single();
  // Must stay ahead of the notice: oneRow throws when the insert failed, so no success notice is
  // written for an event that was not stored.
  const created = eventFromRow(oneRow(data, error, 'Publication impossible.'));
  // Deliberately not awaited: the event is already stored, so a slow or failed notice must not
  // delay or fail the publication. Without the catch, a failure would become an unhandled
  // rejection.
  void notifyCurrentUser({
    level: 'info',
    title: 'Événement publié',
    detail: `${input.title} a été publié avec succès.`,
  }).catch(() => undefined);
  return created;
}

export async function updateFieldEvent(
  eventId: string,
  changes: FieldEventChanges,
): Promise<FieldEvent> {
  const client = requireBackendClient(noClient);
  // Only defined changes are copied, so an absent field leaves its column alone. For example, {
  // status: 'draft' } sends the status and nothing else.
  const update: Database['public']['Tables']['events']['Update'] = {};
  if (changes.title !== undefined) update.title = changes.title;
  // Empty text clears the column by sending null; the same holds for the province and the venue.
  if (changes.theme !== undefined) update.theme = changes.theme || null;
  if (changes.provinceCode !== undefined) update.province_code = changes.provinceCode || null;
  if (changes.venueName !== undefined) update.venue_name = changes.venueName || null;
  if (changes.startsAt !== undefined) update.starts_at = changes.startsAt;
  // An undefined end keeps the stored one, which is what the edit form relies on when its end is
  // left empty.
  if (changes.endsAt !== undefined) update.ends_at = changes.endsAt;
  if (changes.status !== undefined) update.status = changes.status;
  // Reading the row back is what reveals an update that matched nothing; without it, an unknown id
  // would look like a success.
  const { data, error } = await client
    .from('events')
    .update(update)
    .eq('id', eventId)
    .select(eventColumns)
    .single();
  return eventFromRow(oneRow(data, error, 'Événement introuvable.'));
}

/** The user's latest 100 invitations, newest first. */
export async function loadMyEventInvitations(): Promise<EventInvitation[]> {
  const client = requireBackendClient(noClient);
  const user = await signedInUser(client, noUser);
  // The filter on the creator limits the list to invitations this user issued. Sorting happens
  // before the limit, so the oldest are the ones dropped.
  const { data, error } = await client
    .from('event_invitations')
    .select(invitationColumns)
    .eq('created_by', user.id)
    .order('created_at', { ascending: false })
    .limit(100);
  if (error) throw fromServiceError(error, 'Historique des invitations indisponible.');
  return (data ?? []).map(invitationFromRow);
}

/** Issues a nominative invitation; the backend makes the token that the card shows. */
export async function createEventInvitation(input: NewEventInvitation): Promise<EventInvitation> {
  const client = requireBackendClient(noClient);
  const user = await signedInUser(client, noUser);
  const organizationId = await currentOrganizationId(client);
  // The name is trimmed here, so callers may pass it as typed, and a blank e-mail or phone is
  // stored as null.
  const { data, error } = await client
    .from('event_invitations')
    .insert({
      organization_id: organizationId,
      event_id: input.eventId,
      full_name: input.fullName.trim(),
      email: trimmedOrNull(input.email),
      phone: trimmedOrNull(input.phone),
      qr_token: `KLV-${newUuid()}`,
      status: 'issued',
      created_by: user.id,
    })
    .select(invitationColumns)
    .single();
  // Built from the stored row, so the token and status handed on are the ones a later check-in
  // will find.
  return invitationFromRow(oneRow(data, error, 'Création de l’invitation impossible.'));
}

/**
 * Checks a guest in with the token read from their QR and gives the admitted name. The backend
 * settles it in one call: registrations first, then invitations; a second desk scanning the same
 * card at the same moment is refused.
 */
export async function recordEventAttendance(
  token: string,
  sessionKey = 'general',
  expectedEventId?: string,
): Promise<string> {
  // The session key separates attendances of one registration: a repeat under the same key is
  // refused. Passing the expected event makes a card for another event fail instead of being
  // admitted.
  return checkInThrough(requireBackendClient(noClient), token, sessionKey, expectedEventId);
}

/** Stores a notice for the signed-in user; nothing without a backend or a user. */
export async function notifyCurrentUser(notice: {
  level?: string;
  title: string;
  detail?: string;
}): Promise<void> {
  // Uses getBackendClient, not requireBackendClient, because a missing backend is a normal case
  // here and must not throw.
  const client = getBackendClient();
  if (!client) return;
  const { data } = await client.auth.getUser();
  if (!data.user) return;
  // Looked up only once a user is known, so a signed-out caller returns before this request.
  const organizationId = await currentOrganizationId(client);
  // An empty level becomes "info" just as an absent one does, and a blank detail is stored as
  // null.
  const { error } = await client.from('notifications').insert({
    organization_id: organizationId,
    user_id: data.user.id,
    level: notice.level || 'info',
    title: notice.title.trim(),
    detail: trimmedOrNull(notice.detail),
  });
  // A failed insert is thrown, so each caller decides what it means; createFieldEvent chooses to
  // ignore it.
  if (error) throw fromServiceError(error, 'Notification impossible.');
}
