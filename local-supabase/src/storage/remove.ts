/** Removing objects by name (storage-js `remove`), under the delete policies. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { asCaller } from '../db/asCaller';
import type { Caller } from '../http/caller';
import { send } from '../http/io';
import { type StorageDeps, findBucket, jsonBody, objectNames } from './common';

/**
 * Deletes the named objects of one bucket in a single statement and answers with the rows that
 * went. The body and the bucket are checked before the delete runs as the caller.
 */
export async function remove(
  deps: StorageDeps,
  caller: Caller,
  req: IncomingMessage,
  res: ServerResponse,
  bucketId: string,
  body: Buffer,
): Promise<void> {
  const prefixes = objectNames(jsonBody(body).prefixes, 'prefixes');
  await findBucket(deps.db, bucketId);
  const json = await asCaller(
    deps.db,
    caller,
    { method: 'DELETE', path: req.url ?? '' },
    async (tx) => {
      // The names travel as one JSON parameter, whatever their number. Names that match nothing,
      // or that the policies hide, are simply absent from the result; a name given twice is
      // deleted and returned once.
      const { rows } = await tx.query<{ body: string }>(
        `with gone as (
         delete from storage.objects where bucket_id = $1::text
           and name = any(array(select jsonb_array_elements_text($2::text::jsonb)))
         returning name, id, bucket_id, owner, owner_id, created_at, updated_at, last_accessed_at, metadata)
       select coalesce(json_agg(gone), '[]')::text as body from gone`,
        [bucketId, JSON.stringify(prefixes)],
      );
      // When nothing was deleted, `coalesce` already yields an empty list, so the answer is still
      // a JSON array.
      return rows[0]?.body ?? '[]';
    },
  );
  send(res, 200, json, { 'content-type': 'application/json; charset=utf-8' });
}
