// Pure rules of leave requests: the labels, what counts as pending, the date check and the moves
// each side may make.
import { capitalised, formatFrenchDateRange } from '../ui/format';

export const absenceTypes = [
  { code: 'conge_annuel', label: 'Congé annuel' },
  { code: 'maladie', label: 'Maladie' },
  { code: 'repos', label: 'Repos' },
  { code: 'urgence_familiale', label: 'Urgence familiale' },
  { code: 'autre_indisponibilite', label: 'Autre indisponibilité' },
] as const;

export type AbsenceType = (typeof absenceTypes)[number]['code'];

export const leaveStatusLabels: Record<string, string> = {
  draft: 'Brouillon',
  submitted: 'Soumise',
  under_review: 'En examen',
  approved: 'Approuvée',
  rejected: 'Refusée',
  cancelled: 'Annulée',
  closed: 'Clôturée',
};

export type LeaveRequest = {
  id: string;
  absence_type: string;
  starts_on: string;
  ends_on: string;
  status: string;
  comment: string;
  decision_reason?: string;
  profile_id: string;
  /** The requester's full name, where the server gave it. */
  requesterName?: string;
};

/** The three moves of this screen and the status each gives. */
export type LeaveDecision = 'approve' | 'refuse' | 'cancel';
export const decisionStatus: Record<LeaveDecision, string> = {
  approve: 'approved',
  refuse: 'rejected',
  cancel: 'cancelled',
};

export const leaveMessages = {
  loadFailed: 'Chargement des demandes impossible. Réessayez.',
  invalidDates: 'Renseignez deux dates valides au format AAAA-MM-JJ, avec une fin après le début.',
  submitted: 'Demande soumise.',
  submittedDemo: 'Demande enregistrée dans la démonstration.',
  submitFailed: 'La demande n’a pas pu être envoyée. Réessayez.',
  reasonRequired: 'Un motif est requis pour refuser une demande.',
  decisionFailed: 'Mise à jour impossible. Rechargez les demandes avant de réessayer.',
} as const;

export function absenceLabel(code: string): string {
  return absenceTypes.find((t) => t.code === code)?.label ?? '';
}

export function statusLabel(code: string): string {
  return leaveStatusLabels[code] ?? code;
}

export function isPending(status: string): boolean {
  return status === 'submitted' || status === 'under_review';
}

/**
 * AAAA-MM-JJ naming a real day: the date is built from its parts and written back, so that the
 * 30th of February is refused whatever the engine's date parsing does.
 */
export function isValidDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/** Both days valid and the end not before the start (the same day is accepted). */
export function isValidPeriod(startsOn: string, endsOn: string): boolean {
  return isValidDay(startsOn) && isValidDay(endsOn) && endsOn >= startsOn;
}

/** Whether the viewer may make `decision` on `request` in this screen. */
export function mayDecide(
  decision: LeaveDecision,
  request: LeaveRequest,
  viewer: { profileId: string; canManage: boolean },
): boolean {
  if (!isPending(request.status)) return false;
  if (decision === 'cancel') return request.profile_id === viewer.profileId;
  return viewer.canManage;
}

/** The request after a decision made locally (demonstration list). */
export function decided(
  request: LeaveRequest,
  decision: LeaveDecision,
  reason: string,
): LeaveRequest {
  return {
    ...request,
    status: decisionStatus[decision],
    ...(decision === 'refuse' ? { decision_reason: reason.trim() } : {}),
  };
}

/** "Du 17 au 21 janv. 2027", or "À partir du 17 janv. 2027 · fin à préciser" without an end. */
export function leavePeriodLine(request: Pick<LeaveRequest, 'starts_on' | 'ends_on'>): string {
  const line = capitalised(formatFrenchDateRange(request.starts_on, request.ends_on));
  return request.ends_on ? line : `${line} · fin à préciser`;
}
