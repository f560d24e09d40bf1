// The controller's synchronise-all action: every queue of the table is sent side by side, each on
// its content when the run starts. Each record leaves its queue the moment it is accepted (the
// screen's rows and the home's count follow the run); at the end each queue keeps what its
// synchronisation gave back, followed by whatever was appended while the run went on.
//
// One run at a time per controller: a request made while a run is under way (the screen left and
// opened again, a second caller) waits for that run and gets its total; it starts no second run
// over the same records.
import type { ControllerHandle } from '../app/screenContext';
import { scopeOf } from '../store/scopedStore';
import {
  queueKinds,
  queuedCount,
  setQueue,
  type QueueKind,
  type QueueRecordOf,
  type QueueRecords,
} from './queues';
import { lookupsOfRun, syncQueue, type RunLookups } from './queueSync';
import {
  failureKey,
  loadSendFailures,
  mergeSendFailures,
  saveSendFailures,
  type SendFailures,
} from './sendFailureStore';
import type { SendFailure } from './sendFailures';
import { onUploadProgress } from '../platform/network';
import { reportRunProgress } from './runProgress';

const running = new WeakMap<ControllerHandle, Promise<number>>();

export function synchroniseAll(controller: ControllerHandle): Promise<number> {
  const underWay = running.get(controller);
  if (underWay) return underWay;
  const run = runOnce(controller).finally(() => running.delete(controller));
  running.set(controller, run);
  return run;
}

/** True while a synchronisation of this controller's queues is under way. */
export function isSynchronising(controller: ControllerHandle): boolean {
  return running.has(controller);
}

/** The kept records first, then those appended during the run (by identity, so duplicates stay). */
function merged<T>(kept: readonly T[], started: readonly T[], now: readonly T[]): T[] {
  const sent = new Set(started);
  return [...kept, ...now.filter((item) => !sent.has(item))];
}

/** Sends one queue as it was at the start; the result is applied to the queues of the end. */
async function runQueue<K extends QueueKind>(kind: K, started: QueueRecords, lookups: RunLookups) {
  const result = await syncQueue(kind, started[kind], lookups);
  return {
    synced: result.synced,
    attempted: started[kind].map((record) => failureKey(kind, record.localId)),
    failures: result.failures.map(
      ({ localId, failure }) => [failureKey(kind, localId), failure] as const,
    ),
    applyTo(queues: QueueRecords): void {
      if (result.synced)
        setQueue(queues, kind, merged(result.pending, started[kind], queues[kind]));
    },
  };
}

/** Keeps, beside the queues, why each record sent in this run stayed. */
async function recordFailures(
  scope: string,
  runs: readonly { attempted: string[]; failures: (readonly [string, SendFailure])[] }[],
  queues: QueueRecords,
): Promise<void> {
  const attempted = new Set(runs.flatMap((run) => run.attempted));
  const latest: SendFailures = Object.fromEntries(runs.flatMap((run) => run.failures));
  try {
    const earlier = await loadSendFailures(scope);
    await saveSendFailures(scope, mergeSendFailures(earlier, attempted, latest, queues));
  } catch {
    // The reasons are a diagnostic; the queues themselves are already saved.
  }
}

/** Takes an accepted record out of its queue at once, as long as the run's account is still on. */
function leaveQueue(
  controller: ControllerHandle,
  scope: string,
  kind: QueueKind,
  record: QueueRecordOf[QueueKind],
): void {
  const now = controller.getState();
  if (now.demo || scopeOf(now) !== scope) return;
  const list = now.queues[kind] as QueueRecordOf[QueueKind][];
  if (!list.includes(record)) return;
  const queues: QueueRecords = { ...now.queues };
  setQueue(queues, kind, list.filter((item) => item !== record) as QueueRecordOf[typeof kind][]);
  controller.dispatch({ type: 'queuesReplaced', queues });
}

/** Keeps the run's progress told of the bytes of the proofs under way; gives the way to stop. */
function followProofBytes(controller: ControllerHandle): () => void {
  const travelling = new Map<string, { sent: number; total: number }>();
  const report = () =>
    reportRunProgress(controller, ({ proofBytes: _earlier, ...progress }) => {
      const files = [...travelling.values()];
      if (files.length === 0) return progress;
      const sum = (pick: (file: { sent: number; total: number }) => number) =>
        files.reduce((total, file) => total + pick(file), 0);
      return { ...progress, proofBytes: { sent: sum((f) => f.sent), total: sum((f) => f.total) } };
    });
  const stop = onUploadProgress((sent, total, url) => {
    if (total > 0 && sent < total) travelling.set(url, { sent, total });
    else travelling.delete(url);
    report();
  });
  return () => {
    stop();
    travelling.clear();
    report();
  };
}

async function runOnce(controller: ControllerHandle): Promise<number> {
  const start = controller.getState();
  if (start.demo) return 0;
  const scope = scopeOf(start);
  reportRunProgress(controller, () => ({ total: queuedCount(start.queues), tried: 0 }));
  const lookups = lookupsOfRun((kind, record, accepted) => {
    if (accepted) leaveQueue(controller, scope, kind, record);
    reportRunProgress(controller, (progress) => ({ ...progress, tried: progress.tried + 1 }));
  });
  const stopFollowing = followProofBytes(controller);
  const runs = await Promise.all(
    queueKinds.map((kind) => runQueue(kind, start.queues, lookups)),
  ).finally(stopFollowing);
  const total = runs.reduce((sum, run) => sum + run.synced, 0);

  const now = controller.getState();
  // The account changed while the run went on: its stored queues are not in memory any more, and
  // must not be overwritten with another account's. Its accepted records stay stored and are
  // recognised as already accepted at its next synchronisation.
  if (scopeOf(now) !== scope || now.demo !== start.demo) return total;

  const queues: QueueRecords = { ...now.queues };
  if (total > 0) {
    for (const run of runs) run.applyTo(queues);
    controller.dispatch({ type: 'queuesReplaced', queues });
  }
  await recordFailures(scope, runs, queues);
  return total;
}
