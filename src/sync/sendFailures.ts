// Why a queued record was not accepted at its last synchronisation, and the line the
// synchronisation screen shows under its row. Kept per record beside the queues, never inside
// the queued record itself (the stored queue formats stay as they are).
import { BackendError, isTransportFailure } from '../backend/errors';
import { formatFrenchDateTime } from '../ui/format';

export const sendFailureKinds = ['proofMissing', 'session', 'refused', 'offline'] as const;

export type SendFailureKind = (typeof sendFailureKinds)[number];

export type SendFailure = {
  kind: SendFailureKind;
  /** The backend's own message for a refusal. */
  detail?: string;
  /** When the attempt failed (ISO 8601, UTC). */
  at: string;
};

/** The record's proof can no longer be read on this device. */
export class ProofMissingError extends Error {
  constructor() {
    super('Preuve introuvable');
    this.name = 'ProofMissingError';
  }
}

/** The account's session could not be read or has expired. */
export class SessionExpiredError extends Error {
  constructor() {
    super('Session expirée');
    this.name = 'SessionExpiredError';
  }
}

const sessionCodes = new Set(['PGRST301', 'PGRST302', '401']);

/** Sorts one failed attempt into the reasons the screen can explain. */
export function classifySendFailure(failure: unknown, at: Date = new Date()): SendFailure {
  const when = at.toISOString();
  if (failure instanceof ProofMissingError) return { kind: 'proofMissing', at: when };
  if (failure instanceof SessionExpiredError) return { kind: 'session', at: when };
  // A request that got no answer says nothing about the session, whatever client raised it.
  if (isTransportFailure(failure)) return { kind: 'offline', at: when };
  if (failure instanceof BackendError && failure.code && sessionCodes.has(failure.code)) {
    return { kind: 'session', at: when };
  }
  const detail = failure instanceof Error && failure.message ? failure.message : undefined;
  return detail ? { kind: 'refused', detail, at: when } : { kind: 'refused', at: when };
}

const reasonTexts: Record<SendFailureKind, string> = {
  proofMissing: 'Preuve introuvable sur l’appareil',
  session: 'Session expirée : reconnectez-vous',
  refused: 'Refusé par le serveur',
  offline: 'Pas de connexion au serveur',
};

/** "Refusé par le serveur : {message} · dernier essai le 24/12/2026 10:15:00". */
export function describeSendFailure(failure: SendFailure): string {
  const reason =
    failure.kind === 'refused' && failure.detail
      ? `${reasonTexts.refused} : ${failure.detail}`
      : reasonTexts[failure.kind];
  return `${reason} · dernier essai le ${formatFrenchDateTime(failure.at)}`;
}
