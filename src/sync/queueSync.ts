// The queue synchronisation frame, the same for every queue kind: it walks the queue in order, one
// record at a time, uploads the record's proof first, then writes the record; any failure keeps
// the record, unchanged, for the next synchronisation. It never fails as a whole.
import { getBackendClient, type BackendClient } from '../backend/client';
import { createEvidenceUploader } from '../backend/evidence';
import type { SyncResult } from './queueItems';
import { queueTable, type QueueKind, type QueueRecordOf } from './queues';
import type { Author } from './queueWriters';

export { exactNamePattern, isAlreadyStored } from './queueWriters';

async function readAuthor(client: BackendClient): Promise<Author | null> {
  try {
    const { data, error } = await client.auth.getUser();
    if (error || !data.user) return null;
    const profile = await client
      .from('profiles')
      .select('organization_id')
      .eq('id', data.user.id)
      .single();
    const organizationId = profile.data?.organization_id;
    if (profile.error || !organizationId) return null;
    return { userId: data.user.id, organizationId };
  } catch {
    return null;
  }
}

/** Sends the records of one queue; gives back those kept, in order, and how many were accepted. */
export async function syncQueue<K extends QueueKind>(
  kind: K,
  queue: readonly QueueRecordOf[K][],
): Promise<SyncResult<QueueRecordOf[K]>> {
  const client = getBackendClient();
  if (!client || queue.length === 0) return { pending: [...queue], synced: 0 };
  const definition = queueTable[kind];
  const writer = definition.writer();
  let author: Author | undefined;
  if (writer.needsAuthor) {
    const found = await readAuthor(client);
    if (!found) return { pending: [...queue], synced: 0 };
    author = found;
  }
  const uploader = createEvidenceUploader();
  const pending: QueueRecordOf[K][] = [];
  let synced = 0;
  for (const record of queue) {
    try {
      const proof = 'evidence' in record ? record.evidence : undefined;
      if (definition.evidenceEntityType && proof) {
        await uploader.upload(definition.evidenceEntityType, record.localId, proof);
      }
      if (writer.needsAuthor) await writer.write(client, record, author as Author);
      else await writer.write(client, record);
      synced += 1;
    } catch {
      pending.push(record);
    }
  }
  return { pending, synced };
}
