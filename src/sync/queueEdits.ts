// The two edits a user may make to a queued record whose proof is gone for good: send it without
// its proof, or remove it. Nothing else removes a queued record. Neither runs while a
// synchronisation is under way, whose result is merged by record identity.
import type { ControllerHandle } from '../app/screenContext';
import { scopeOf } from '../store/scopedStore';
import { releaseProof } from './queuedProofs';
import { setQueue, type QueueKind, type QueueRecordOf, type QueueRecords } from './queues';
import { failureKey, forgetSendFailure } from './sendFailureStore';
import { isSynchronising, synchroniseAll } from './synchroniseAll';

type QueuedRecord = QueueRecordOf[QueueKind];

function replaced(
  queues: Readonly<QueueRecords>,
  kind: QueueKind,
  record: QueuedRecord,
  by: QueuedRecord | undefined,
): QueueRecords | undefined {
  const list = queues[kind] as QueuedRecord[];
  const index = list.indexOf(record);
  if (index < 0) return undefined;
  const next = { ...queues };
  const items = [...list];
  if (by) items.splice(index, 1, by);
  else items.splice(index, 1);
  setQueue(next, kind, items as QueueRecordOf[typeof kind][]);
  return next;
}

function withoutEvidence(record: QueuedRecord): QueuedRecord {
  if (!('evidence' in record)) return record;
  const { evidence: _dropped, ...rest } = record;
  return rest as QueuedRecord;
}

/** Removes one queued record (and its proof copy). False when nothing was removed. */
export async function removeQueuedRecord(
  controller: ControllerHandle,
  kind: QueueKind,
  record: QueuedRecord,
): Promise<boolean> {
  if (isSynchronising(controller)) return false;
  const state = controller.getState();
  const queues = replaced(state.queues, kind, record, undefined);
  if (!queues) return false;
  controller.dispatch({ type: 'queuesReplaced', queues });
  await releaseProof('evidence' in record ? record.evidence : undefined);
  await forgetSendFailure(scopeOf(state), failureKey(kind, record.localId)).catch(() => undefined);
  return true;
}

/** Drops the record's proof, then synchronises; gives how many records were accepted. */
export async function sendWithoutProof(
  controller: ControllerHandle,
  kind: QueueKind,
  record: QueuedRecord,
): Promise<number> {
  if (isSynchronising(controller)) return 0;
  const queues = replaced(controller.getState().queues, kind, record, withoutEvidence(record));
  if (!queues) return 0;
  controller.dispatch({ type: 'queuesReplaced', queues });
  await releaseProof('evidence' in record ? record.evidence : undefined);
  return synchroniseAll(controller);
}
