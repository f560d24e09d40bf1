// Why each record of an account's queues was not accepted at its last attempt, kept on the device
// beside the queues so that the reason and its time survive a reload. It is a diagnostic: an
// unreadable value reads as "no reason known", never as a failure of the account's lists.
import { shape, type Shape } from '../store/shape';
import { keyValueStore } from '../platform/keyValueStore';
import { accountListKey, sendFailuresBaseKey } from '../store/deviceKeys';
import { readStoredJson } from '../store/storedValue';
import type { QueueKind, QueueRecords } from './queues';
import { queueKinds } from './queues';
import { sendFailureKinds, type SendFailure } from './sendFailures';

/** Reasons by record: the key is "{queue kind}:{local id}". */
export type SendFailures = Record<string, SendFailure>;

export function failureKey(kind: QueueKind, localId: string): string {
  return `${kind}:${localId}`;
}

const sendFailureSchema = shape.looseObject({
  kind: shape.enum(sendFailureKinds),
  at: shape.string(),
  detail: shape.string().optional(),
}) satisfies Shape<SendFailure>;

/** The reasons as kept: one that does not fit is dropped alone, the others still read. */
export async function loadSendFailures(scope: string): Promise<SendFailures> {
  try {
    const text = await keyValueStore.getItem(accountListKey(scope, sendFailuresBaseKey));
    const read = text
      ? readStoredJson(shape.record(shape.string(), shape.unknown()), text)
      : undefined;
    if (!read?.ok) return {};
    return Object.fromEntries(
      Object.entries(read.value).flatMap(([key, value]) => {
        const failure = sendFailureSchema.safeParse(value);
        return failure.success ? [[key, failure.data] as const] : [];
      }),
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
