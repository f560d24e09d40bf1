/** Reading an object: its row under the caller's policies (or a signed token), then its bytes. */
import type { ServerResponse } from 'node:http';

import type { Queryable } from '../db/database';
import { StorageError } from '../http/errors';
import { send } from '../http/io';
import { servedHeader } from './common';

/**
 * Fetches an object in two steps, metadata row first and bytes second, and writes it out as a
 * download. The row lookup is the access check: it runs under whatever role the transaction has,
 * and the content query is reached only when it finds a row. `serveObject` then builds the headers
 * from the stored metadata, replacing a content type or cache control that a header cannot carry.
 */
interface StoredObject {
  content: Buffer;
  mime: string;
  cacheControl: string;
  eTag: string;
  updatedAt: string;
}

/** Reads an object: visibility through `visible` (the caller's policies or a signed token). */
export async function readObject(
  tx: Queryable,
  bucketId: string,
  name: string,
  asOwnerAfterCheck: boolean,
): Promise<StoredObject> {
  const { rows } = await tx.query<{
    id: string;
    mime: string | null;
    cache: string | null;
    etag: string | null;
    updated: string;
  }>(
    `select id::text as id, metadata->>'mimetype' as mime, metadata->>'cacheControl' as cache,
            metadata->>'eTag' as etag, to_char(updated_at at time zone 'UTC', 'Dy, DD Mon YYYY HH24:MI:SS "GMT"') as updated
     from storage.objects where bucket_id = $1::text and name = $2::text`,
    [bucketId, name],
  );
  const row = rows[0];
  // A row hidden by a policy and a row that does not exist look the same here, so both give this
  // 404.
  if (!row) throw new StorageError(404, 'not_found', 'Object not found');
  // Must follow the row lookup, which needs the caller's policies. `none` returns to the session's
  // own role, and the `true` argument limits the change to this transaction.
  if (asOwnerAfterCheck) await tx.query(`select set_config('role', 'none', true)`);
  const content = await tx.query<{ b64: string }>(
    `select encode(content, 'base64') as b64 from local_storage.object_contents where object_id = $1::text::uuid`,
    [row.id],
  );
  // Postgres breaks base64 output into lines, hence the whitespace removal before decoding.
  // Missing metadata gets neutral defaults.
  return {
    content: Buffer.from((content.rows[0]?.b64 ?? '').replace(/\s+/g, ''), 'base64'),
    mime: row.mime ?? 'application/octet-stream',
    cacheControl: row.cache ?? 'no-cache',
    eTag: row.etag ?? '',
    updatedAt: row.updated,
  };
}

export function serveObject(
  res: ServerResponse,
  object: StoredObject,
  download: string | null,
  name: string,
): void {
  const headers: Record<string, string> = {
    'content-type': servedHeader(object.mime, 'application/octet-stream'),
    'cache-control': servedHeader(object.cacheControl, 'no-cache'),
    // The stored type is the uploader's word: browsers must not guess another one from the bytes.
    'x-content-type-options': 'nosniff',
    etag: object.eTag,
    'last-modified': object.updatedAt,
  };
  // Null means no `download` parameter, so no attachment header is set. An empty one uses the last
  // path segment, `a/b/cat.png` giving `cat.png`; any other value is the file name itself.
  // Percent-encoding keeps spaces, quotes and non-ASCII letters out of the raw header.
  if (download !== null) {
    const file = download === '' ? (name.split('/').pop() ?? 'download') : download;
    headers['content-disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(file)}`;
  }
  send(res, 200, object.content, headers);
}
