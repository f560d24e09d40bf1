// Why each record of an account's queues was not accepted at its last attempt, kept on the device
// beside the queues so that the reason and its time survive a reload. It is a diagnostic: an
// unreadable value reads as "no reason known", never as a failure of the account's lists.
import { keyValueStore } from '../platform/keyValueStore';
import { accountListKey, sendFailuresBaseKey } from '../store/deviceKeys';
import type { QueueKind, QueueRecords } from './queues';
import { queueKinds } from './queues';
import type { SendFailure, SendFailureKind } from './sendFailures';

/** Reasons by record: the key is "{queue kind}:{local id}". */
export type SendFailures = Record<string, SendFailure>;

export function failureKey(kind: QueueKind, localId: string): string {
  return `${kind}:${localId}`;
}

const kinds: readonly SendFailureKind[] = ['proofMissing', 'session', 'refused', 'offline'];

function isSendFailure(value: unknown): value is SendFailure {
  if (!value || typeof value !== 'object') return false;
  const { kind, at, detail } = value as Record<string, unknown>;
  return (
    kinds.includes(kind as SendFailureKind) &&
    typeof at === 'string' &&
    (detail === undefined || typeof detail === 'string')
  );
}

export async function loadSendFailures(scope: string): Promise<SendFailures> {
  try {
    const text = await keyValueStore.getItem(accountListKey(scope, sendFailuresBaseKey));
    const value: unknown = text ? JSON.parse(text) : {};
    if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).filter(
        (entry): entry is [string, SendFailure] => isSendFailure(entry[1]),
      ),
    );
  } catch {
    return {};
  }
}

export function saveSendFailures(scope: string, failures: SendFailures): Promise<void> {
  return keyValueStore.setItem(
    accountListKey(scope, sendFailuresBaseKey),
    JSON.stringify(failures),
  );
}

/**
 * The reasons after a run: a record sent in this run has the reason it gave (none when accepted),
 * one not sent keeps its earlier reason, and reasons of records no longer queued are dropped.
 */
export function mergeSendFailures(
  earlier: SendFailures,
  attempted: ReadonlySet<string>,
  latest: SendFailures,
  queues: Readonly<QueueRecords>,
): SendFailures {
  const next: SendFailures = {};
  for (const kind of queueKinds) {
    for (const record of queues[kind]) {
      const key = failureKey(kind, record.localId);
      const failure = attempted.has(key) ? latest[key] : earlier[key];
      if (failure) next[key] = failure;
    }
  }
  return next;
}

/** Forgets the reason of one record (removed, or changed by the user). */
export async function forgetSendFailure(scope: string, key: string): Promise<void> {
  const failures = await loadSendFailures(scope);
  if (!(key in failures)) return;
  delete failures[key];
  await saveSendFailures(scope, failures);
}
