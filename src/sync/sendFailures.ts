// Why a queued record was not accepted at its last synchronisation, and the line the
// synchronisation screen shows under its row. Kept per record beside the queues, never inside
// the queued record itself (the stored queue formats stay as they are).
import { BackendError } from '../backend/errors';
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

// What the service client reports when the request never got an answer: the browser's and
// React Native's fetch failures, an abort, or a connection refused.
const networkFailure =
  /failed to fetch|fetch failed|network request failed|networkerror|load failed|aborterror|econnrefused|enotfound|etimedout|socket hang up/i;

function isNetworkFailure(failure: unknown): boolean {
  if (failure instanceof TypeError) return true;
  if (!(failure instanceof Error)) return false;
  // A failure the backend answered with its own code got an answer: it is no network failure.
  if (failure instanceof BackendError && failure.code) return false;
  return networkFailure.test(`${failure.name}: ${failure.message}`);
}

const sessionCodes = new Set(['PGRST301', 'PGRST302', '401']);

/** Sorts one failed attempt into the reasons the screen can explain. */
export function classifySendFailure(failure: unknown, at: Date = new Date()): SendFailure {
  const when = at.toISOString();
  if (failure instanceof ProofMissingError) return { kind: 'proofMissing', at: when };
  if (failure instanceof SessionExpiredError) return { kind: 'session', at: when };
  if (failure instanceof BackendError && failure.code && sessionCodes.has(failure.code)) {
    return { kind: 'session', at: when };
  }
  if (isNetworkFailure(failure)) return { kind: 'offline', at: when };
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
