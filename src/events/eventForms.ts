// The checks and conversions of the events screen's forms: publication, the edit form and the
// invitation form. Pure: the screen shows the message or sends the record.
import { hasEventDateForm, readWallDateTime, wallDateTimeToIso } from './eventDates';
import type {
  FieldEvent,
  FieldEventChanges,
  NewEventInvitation,
  NewFieldEvent,
} from './eventModel';

export type FormOutcome<T> = { ok: true; value: T } | { ok: false; message: string };

export type PublicationFields = {
  title: string;
  theme: string;
  venueName: string;
  venueAddress: string;
  moderatorName: string;
  speakerOneName: string;
  speakerTwoName: string;
  startText: string;
  endText: string;
  type: string;
  provinceCode: string;
};

export const publicationFormatMessage =
  'Renseignez le titre, le thème, le lieu et les dates au format AAAA-MM-JJTHH:MM.';
export const endAfterStartMessage = 'La fin doit être postérieure au début.';
export const editFormatMessage = 'Indiquez des dates au format AAAA-MM-JJTHH:MM.';
export const impossibleDateMessage =
  'Date ou heure inexistante : utilisez le format AAAA-MM-JJTHH:MM.';

/** The event a publication sends (without template path), or the refusal to show. */
export function publicationEvent(fields: PublicationFields): FormOutcome<NewFieldEvent> {
  const start = readWallDateTime(fields.startText);
  const end = readWallDateTime(fields.endText);
  if (!fields.title.trim() || !fields.theme.trim() || !fields.venueName.trim() || !start || !end) {
    return { ok: false, message: publicationFormatMessage };
  }
  if (end.getTime() <= start.getTime()) return { ok: false, message: endAfterStartMessage };
  return {
    ok: true,
    value: {
      title: fields.title.trim(),
      theme: fields.theme.trim(),
      type: fields.type,
      provinceCode: fields.provinceCode,
      venueName: fields.venueName.trim(),
      venueAddress: fields.venueAddress.trim(),
      moderatorName: fields.moderatorName.trim(),
      speakerOneName: fields.speakerOneName.trim(),
      speakerTwoName: fields.speakerTwoName.trim(),
      startsAt: start.toISOString(),
      endsAt: end.toISOString(),
      registrationMode: 'invitation_only',
    },
  };
}

export type EditFields = { venueName: string; startText: string; endText: string };

/**
 * The changes the edit form saves: venue as typed, start, end when one is typed, and the event
 * published again. Dates are Kinshasa wall times and must exist.
 */
export function editChanges(fields: EditFields): FormOutcome<FieldEventChanges> {
  if (
    !hasEventDateForm(fields.startText) ||
    (fields.endText !== '' && !hasEventDateForm(fields.endText))
  ) {
    return { ok: false, message: editFormatMessage };
  }
  const startsAt = wallDateTimeToIso(fields.startText);
  const endsAt = fields.endText === '' ? undefined : wallDateTimeToIso(fields.endText);
  if (startsAt === null || endsAt === null) return { ok: false, message: impossibleDateMessage };
  if (endsAt !== undefined && Date.parse(endsAt) <= Date.parse(startsAt)) {
    return { ok: false, message: endAfterStartMessage };
  }
  return {
    ok: true,
    value: {
      venueName: fields.venueName,
      startsAt,
      ...(endsAt ? { endsAt } : {}),
      status: 'published',
    },
  };
}

/** The event as the demonstration store keeps it after an edit: an empty end removes the end. */
export function editedDemoEvent(event: FieldEvent, changes: FieldEventChanges): FieldEvent {
  const { endsAt: _end, venueName: _venue, ...rest } = event;
  return {
    ...rest,
    ...(changes.venueName ? { venueName: changes.venueName } : {}),
    startsAt: changes.startsAt ?? event.startsAt,
    ...(changes.endsAt ? { endsAt: changes.endsAt } : {}),
    status: 'published',
  };
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const invitationChoiceMessage =
  'Choisissez un événement publié et indiquez le nom complet de l’invité.';
export const invitationEmailMessage = 'L’adresse électronique de l’invité est invalide.';

/** The invitation to create for a published event of the list, or the refusal to show. */
export function invitationInput(
  events: readonly FieldEvent[],
  fields: { eventId: string; fullName: string; email: string; phone: string },
): FormOutcome<NewEventInvitation> {
  const event = events.find((e) => e.id === fields.eventId && e.status === 'published');
  const fullName = fields.fullName.trim();
  if (!event || !fullName) return { ok: false, message: invitationChoiceMessage };
  const email = fields.email.trim();
  if (email && !emailPattern.test(email)) return { ok: false, message: invitationEmailMessage };
  const phone = fields.phone.trim();
  return {
    ok: true,
    value: {
      eventId: event.id,
      fullName,
      ...(email ? { email } : {}),
      ...(phone ? { phone } : {}),
    },
  };
}

/** Events ordered by their start texts, compared as texts. */
export function byStartText(events: readonly FieldEvent[]): FieldEvent[] {
  return [...events].sort((a, b) =>
    a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : 0,
  );
}

const successMessages = new Set([
  'Événement publié.',
  'Événement créé dans la démonstration.',
  'Inscription enregistrée. Une confirmation sera envoyée selon la procédure de l’événement.',
  'Événement mis en attente.',
  'Événement archivé.',
  'Événement mis à jour.',
  'Événement modifié et reprogrammé.',
]);

/** Whether the events screen shows a message in the success style. */
export function isEventSuccessMessage(message: string): boolean {
  return (
    successMessages.has(message) ||
    message.startsWith('Invitation créée pour ') ||
    message.startsWith('Présence enregistrée · ') ||
    message.startsWith('Présence enregistrée en démonstration · ')
  );
}
