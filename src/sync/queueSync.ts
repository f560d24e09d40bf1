// The queue synchronisation frame, the same for every queue kind. A record's proof is uploaded
// first, then the record is written (with the proof's registration, in one call); any failure
// keeps the record, unchanged, for the next synchronisation. Writes of one queue go strictly one
// after the other, in queue order; proofs' uploads run ahead of them, up to three at once across
// the whole run, so a slow link is never idle between two records. It never fails as a whole.
import { getBackendClient, type BackendClient } from '../backend/client';
import { isTransportFailure, NoConnectionError } from '../backend/errors';
import {
  askedOnce,
  createProofStore,
  proofOrganization,
  type ProofStore,
} from '../backend/evidence';
import type { UploadedProof } from '../backend/evidenceTypes';
import type { SyncResult } from './queueItems';
import { proofAvailable, releaseProof } from './queuedProofs';
import { queueTable, type QueueKind, type QueueRecordOf } from './queues';
import {
  ProofMissingError,
  SessionExpiredError,
  classifySendFailure,
  type SendFailure,
} from './sendFailures';
import { taskLimit, type TaskLimit } from './taskLimit';

/** At most this many proofs travel at once in one run. */
const uploadsAtOnce = 3;

/**
 * Checks that the service still accepts the session. Fails with the session's expiry when it
 * refuses it, and with the network's failure when it could not be asked: a queue that could not
 * reach the server must not read as signed out.
 */
async function checkSession(client: BackendClient): Promise<void> {
  const { data, error } = await client.auth.getUser();
  if (error && isTransportFailure(error)) throw new NoConnectionError();
  if (error || !data.user) throw new SessionExpiredError();
}

type QueuedRecord = QueueRecordOf[QueueKind];

/**
 * What the queues of one run share, so that each is asked once per run and not once per queue or
 * per record: the session check, the proofs' organisation (inside the proof store), the limit on
 * uploads at once, and who hears of each record's outcome.
 */
export type RunLookups = {
  signedIn(client: BackendClient): Promise<void>;
  proofs: ProofStore;
  uploads: TaskLimit;
  /** Told of every record once it was tried, accepted or kept. */
  onTried?(kind: QueueKind, record: QueuedRecord, accepted: boolean): void;
};

export function lookupsOfRun(onTried?: RunLookups['onTried']): RunLookups {
  return {
    signedIn: askedOnce(checkSession),
    proofs: createProofStore(askedOnce(proofOrganization)),
    uploads: taskLimit(uploadsAtOnce),
    ...(onTried ? { onTried } : {}),
  };
}

/** A queue's synchronisation result, with why each kept record was not accepted. */
export type QueueRunResult<T> = SyncResult<T> & {
  failures: { localId: string; failure: SendFailure }[];
};

/**
 * Sends the records of one queue; gives back those kept, in order, how many were accepted and why
 * each kept record was not. An accepted record's durable proof copy is removed.
 */
export async function syncQueue<K extends QueueKind>(
  kind: K,
  queue: readonly QueueRecordOf[K][],
  run: RunLookups = lookupsOfRun(),
): Promise<QueueRunResult<QueueRecordOf[K]>> {
  const client = getBackendClient();
  if (!client || queue.length === 0) return { pending: [...queue], synced: 0, failures: [] };
  try {
    await run.signedIn(client);
  } catch (reason) {
    const failure = classifySendFailure(reason);
    const failures = queue.map((record) => ({ localId: record.localId, failure }));
    return { pending: [...queue], synced: 0, failures };
  }
  const definition = queueTable[kind];
  const entityType = definition.evidenceEntityType;
  const writer = definition.writer();

  // Every proof of the queue is put in line for the run's upload slots at once, in queue order;
  // a failed upload is that record's failure only.
  const proofOf = (record: QueueRecordOf[K]) =>
    'evidence' in record ? record.evidence : undefined;
  const uploads = queue.map((record) => {
    const proof = proofOf(record);
    if (!entityType || !proof) return Promise.resolve(undefined);
    const upload = run.uploads.run(async (): Promise<UploadedProof> => {
      if (!(await proofAvailable(proof))) throw new ProofMissingError();
      return run.proofs.store(entityType, record.localId, proof);
    });
    upload.catch(() => undefined);
    return upload;
  });

  const pending: QueueRecordOf[K][] = [];
  const failures: QueueRunResult<QueueRecordOf[K]>['failures'] = [];
  let synced = 0;
  for (const [index, record] of queue.entries()) {
    try {
      await writer.write(client, record, await uploads[index]);
      synced += 1;
      // Copies go only once the record is accepted; a copy that stays is swept at a later start.
      await releaseProof(proofOf(record));
      run.onTried?.(kind, record, true);
    } catch (failure) {
      pending.push(record);
      failures.push({ localId: record.localId, failure: classifySendFailure(failure) });
      run.onTried?.(kind, record, false);
    }
  }
  return { pending, synced, failures };
}
