// The queue synchronisation frame, the same for every queue kind: it walks the queue in order, one
// record at a time, uploads the record's proof first, then writes the record; any failure keeps
// the record, unchanged, for the next synchronisation. It never fails as a whole.
import { getBackendClient, type BackendClient } from '../backend/client';
import { isTransportFailure, NoConnectionError } from '../backend/errors';
import { createEvidenceUploader } from '../backend/evidence';
import type { Evidence } from '../backend/evidenceTypes';
import type { SyncResult } from './queueItems';
import { proofAvailable, releaseProof } from './queuedProofs';
import { queueTable, type QueueKind, type QueueRecordOf } from './queues';
import type { Author } from './queueWriters';
import {
  ProofMissingError,
  SessionExpiredError,
  classifySendFailure,
  type SendFailure,
} from './sendFailures';

/**
 * The author of direct inserts, as the service vouches for the session now. Fails with the
 * session's expiry when the service refuses it, and with the network's failure when it could not
 * be asked: a queue that could not reach the server must not read as signed out.
 */
async function readAuthor(client: BackendClient): Promise<Author> {
  const { data, error } = await client.auth.getUser();
  if (error && isTransportFailure(error)) throw new NoConnectionError();
  if (error || !data.user) throw new SessionExpiredError();
  const profile = await client
    .from('profiles')
    .select('organization_id')
    .eq('id', data.user.id)
    .single();
  if (profile.error && isTransportFailure(profile.error)) throw new NoConnectionError();
  const organizationId = profile.data?.organization_id;
  if (profile.error || !organizationId) throw new SessionExpiredError();
  return { userId: data.user.id, organizationId };
}

/**
 * What the queues of one run share, so that each is asked once per run and not once per queue:
 * the author of direct inserts and the proofs' uploader (which reads the organisation).
 */
export type RunLookups = {
  author(client: BackendClient): Promise<Author>;
  uploader: ReturnType<typeof createEvidenceUploader>;
};

export function lookupsOfRun(): RunLookups {
  let author: Promise<Author> | undefined;
  return {
    author: (client) => (author ??= readAuthor(client)),
    uploader: createEvidenceUploader(),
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
  const definition = queueTable[kind];
  const writer = definition.writer();
  let author: Author | undefined;
  if (writer.needsAuthor) {
    try {
      author = await run.author(client);
    } catch (reason) {
      const failure = classifySendFailure(reason);
      const failures = queue.map((record) => ({ localId: record.localId, failure }));
      return { pending: [...queue], synced: 0, failures };
    }
  }
  const pending: QueueRecordOf[K][] = [];
  const failures: QueueRunResult<QueueRecordOf[K]>['failures'] = [];
  const accepted: Evidence[] = [];
  let synced = 0;
  for (const record of queue) {
    const proof = 'evidence' in record ? record.evidence : undefined;
    try {
      if (definition.evidenceEntityType && proof) {
        if (!(await proofAvailable(proof))) throw new ProofMissingError();
        await run.uploader.upload(definition.evidenceEntityType, record.localId, proof);
      }
      if (writer.needsAuthor) await writer.write(client, record, author as Author);
      else await writer.write(client, record);
      synced += 1;
      if (proof) accepted.push(proof);
    } catch (failure) {
      pending.push(record);
      failures.push({ localId: record.localId, failure: classifySendFailure(failure) });
    }
  }
  // Copies go only once the record is accepted; a copy that stays is swept at a later start.
  await Promise.all(accepted.map(releaseProof));
  return { pending, synced, failures };
}
