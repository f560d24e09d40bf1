// Submission of a finished mission's report: one `visits` row keyed by a synchronisation id
// derived from the user and the mission, then the optional photo as visit evidence. Safe to call
// again after any failure: an already stored visit is found by its id (or recognised through the
// unique violation when another attempt stored it meanwhile), so no second row is ever written.
import type { BackendClient } from '../backend/client';
import { uploadEvidence } from '../backend/evidence';
import { BackendError, fromServiceError } from '../backend/errors';
import { currentOrganizationId } from '../backend/organization';
import { requireBackendClient } from '../backend/requireBackendClient';
import { signedInUser } from '../backend/signedInUser';
import type { MissionRecord, MissionReportDraft, MissionVisit } from './missionRecord';

const missionReportMessages = {
  noBackend: 'Le serveur est indisponible. Le brouillon reste enregistré.',
  incomplete: 'Complétez la synthèse et les pointages.',
  signedOut: 'Veuillez vous reconnecter.',
  noProfile: 'Profil indisponible.',
  unknownEstablishment: 'L’établissement doit être identifié dans le répertoire.',
  unreadablePhoto: 'La photo enregistrée est illisible.',
};

const uniqueViolation = '23505';

function missionReportSyncId(userId: string, missionId: string): string {
  return `mission-report:${userId}:${missionId}`;
}

/** The compact JSON kept in `visits.notes`, keys in this order. */
function missionReportNotes(
  record: Pick<MissionRecord, 'checked'>,
  draft: MissionReportDraft,
): string {
  return JSON.stringify({
    summary: draft.summary.trim(),
    results: draft.results,
    followUp: draft.followUp.trim(),
    tasks: record.checked,
  });
}

/** The MIME type of a stored photo's data URI, or undefined when it is not an image one. */
function photoMimeType(uri: string): string | undefined {
  return /^data:(image\/[a-z]+);base64,/.exec(uri)?.[1];
}

async function findReportedVisit(client: BackendClient, userId: string, syncId: string) {
  // The id is unique per author, so the author's own row is the one that counts.
  return client
    .from('visits')
    .select('id')
    .eq('sync_id', syncId)
    .eq('delegate_id', userId)
    .maybeSingle();
}

async function establishmentOf(
  client: BackendClient,
  mission: MissionVisit,
  organizationId: string,
): Promise<string> {
  if (mission.establishmentId) return mission.establishmentId;
  const { data, error } = await client
    .from('establishments')
    .select('id')
    .eq('organization_id', organizationId)
    .eq('name', mission.establishment)
    .limit(2);
  if (error || data?.length !== 1) {
    throw new BackendError(missionReportMessages.unknownEstablishment);
  }
  return data[0]!.id;
}

export async function submitMissionReport(
  mission: MissionVisit,
  record: MissionRecord,
  draft: MissionReportDraft,
): Promise<void> {
  const client = requireBackendClient(missionReportMessages.noBackend);
  if (!record.arrival || !record.departure || !draft.summary.trim()) {
    throw new BackendError(missionReportMessages.incomplete);
  }
  const userId = (await signedInUser(client, missionReportMessages.signedOut)).id;

  const organizationId = await currentOrganizationId(client).catch(() => {
    throw new BackendError(missionReportMessages.noProfile);
  });

  const syncId = missionReportSyncId(userId, mission.id);
  const existing = await findReportedVisit(client, userId, syncId);
  if (existing.error) throw fromServiceError(existing.error, '');

  if (!existing.data) {
    const inserted = await client.from('visits').insert({
      organization_id: organizationId,
      establishment_id: await establishmentOf(client, mission, organizationId),
      delegate_id: userId,
      contact_name: mission.contact,
      purpose: mission.objective,
      started_at: record.arrival,
      completed_at: record.departure,
      location_consent: false,
      sync_id: syncId,
      notes: missionReportNotes(record, draft),
    });
    if (inserted.error) {
      if (inserted.error.code !== uniqueViolation) throw fromServiceError(inserted.error, '');
      // Another attempt stored the same report meanwhile: it counts once it can be read back.
      const stored = await findReportedVisit(client, userId, syncId);
      if (stored.error || !stored.data) throw fromServiceError(inserted.error, '');
    }
  }

  if (draft.photo) {
    const mimeType = photoMimeType(draft.photo.uri);
    if (!mimeType) throw new BackendError(missionReportMessages.unreadablePhoto);
    await uploadEvidence('visite', syncId, {
      uri: draft.photo.uri,
      name: draft.photo.name,
      mimeType,
    });
  }
}
