// The rows of the synchronisation screen: every queued record, queue after queue in the order of
// the queue table (waste requests first, then visits, orders, incidents and deliveries), each
// queue in its own order.
import {
  queueKinds,
  queueTable,
  type QueueKind,
  type QueueRecordOf,
  type QueueRecords,
} from './queues';
import { failureKey } from './sendFailureStore';

/** One row of a queued record; `record` is the queued value itself (edits match it by identity). */
export type QueueRow = {
  key: string;
  tag: string;
  title: string;
  detail: string;
  kind: QueueKind;
  record: QueueRecordOf[QueueKind];
  /** The record's key among the kept send failures. */
  failureKey: string;
};

function rowsOf<K extends QueueKind>(kind: K, records: readonly QueueRecordOf[K][]) {
  const queue = queueTable[kind];
  return records.map((record) => ({
    tag: queue.tag,
    ...queue.row(record),
    kind,
    record: record as QueueRecordOf[QueueKind],
    failureKey: failureKey(kind, record.localId),
  }));
}

export function queueRows(queues: Readonly<QueueRecords>): QueueRow[] {
  // Positions keep keys unique even if two records share a local id.
  return queueKinds
    .flatMap((kind) => rowsOf(kind, queues[kind]))
    .map((row, index) => ({ ...row, key: String(index) }));
}
