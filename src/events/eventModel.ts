// The records of events, invitations and their inputs, and the label tables the screens show.

export type FieldEvent = {
  id: string;
  title: string;
  theme?: string;
  type: string;
  provinceCode?: string;
  venueName?: string;
  venueAddress?: string;
  moderatorName?: string;
  speakerOneName?: string;
  speakerTwoName?: string;
  invitationTemplatePath?: string;
  startsAt: string;
  endsAt?: string;
  /** "published", "draft", "archived" (other stored values are shown as they are). */
  status: string;
  registrationMode: string;
};

export type NewFieldEvent = Omit<FieldEvent, 'id' | 'status'>;

export type FieldEventChanges = Partial<
  Pick<
    FieldEvent,
    'title' | 'theme' | 'provinceCode' | 'venueName' | 'startsAt' | 'endsAt' | 'status'
  >
>;

export type EventInvitation = {
  id: string;
  eventId: string;
  fullName: string;
  email?: string;
  phone?: string;
  qrToken: string;
  /** "issued", "checked_in"; anything else counts as cancelled. */
  status: string;
};

export type NewEventInvitation = {
  eventId: string;
  fullName: string;
  email?: string;
  phone?: string;
};

export const eventTypes: readonly { value: string; label: string }[] = [
  { value: 'epu', label: 'EPU' },
  { value: 'conference', label: 'Conférence' },
  { value: 'journee_scientifique', label: 'Réunion scientifique' },
  { value: 'congres', label: 'Congrès' },
  { value: 'seminaire', label: 'Séminaire' },
  { value: 'atelier', label: 'Atelier' },
  { value: 'formation', label: 'Formation' },
];

/** The state of an event on the management lines. */
export function managementStateLabel(status: string): string {
  if (status === 'draft') return 'En attente';
  if (status === 'archived') return 'Archivé';
  return 'Publié';
}

/** The badge of an event card: its text and whether it has the success look. */
export function eventBadge(status: string): { label: string; success: boolean } {
  if (status === 'published') return { label: 'Ouvert', success: true };
  if (status === 'draft') return { label: 'En attente', success: false };
  if (status === 'archived') return { label: 'Archivé', success: false };
  return { label: status, success: false };
}

/** The state of an invitation in the inviter's list. */
export function invitationStateLabel(status: string): string {
  if (status === 'checked_in') return 'Présent';
  if (status === 'issued') return 'Invitation émise';
  return 'Annulée';
}

/** Self-registration is offered for these modes only. */
export function acceptsSelfRegistration(mode: string): boolean {
  return mode === 'internal' || mode === 'public_controlled';
}
