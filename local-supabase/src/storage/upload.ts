/** Uploads: a raw or multipart body into an object, as insert, upsert or update. */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { asCaller } from '../db/asCaller';
import type { Caller } from '../http/caller';
import { StorageError, objectTooLarge } from '../http/errors';
import { headerValue, sendJson } from '../http/io';
import { type StorageDeps, checkCacheControl, findBucket, headerSafe } from './common';
import { mimeAllowed } from './keys';

/**
 * Reduces both body forms to the same three values. A multipart body supplies its type and cache
 * lifetime from the form, a raw body from the request headers.
 */
async function uploadContent(
  req: IncomingMessage,
  body: Buffer,
): Promise<{ bytes: Buffer; mime: string; cacheControl: string }> {
  const contentType = headerValue(req, 'content-type') ?? 'application/octet-stream';
  if (contentType.toLowerCase().startsWith('multipart/form-data')) {
    let form: FormData;
    try {
      // The header is passed on in its original case: it carries the multipart boundary, which is
      // case-sensitive. The lowercased copy above serves only to recognise the type.
      form = await new Request('http://local/upload', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(body),
      }).formData();
    } catch {
      throw new StorageError(400, 'InvalidRequest', 'The multipart body could not be read');
    }
    // The first entry that is not a string is taken as the file, whatever its field name; later
    // files are ignored.
    let file: File | null = null;
    for (const [, value] of form) {
      if (typeof value !== 'string') {
        file = value;
        break;
      }
    }
    if (!file)
      throw new StorageError(400, 'InvalidRequest', 'No file was found in the multipart body');
    // The form field holds only the lifetime, so `3600` becomes `max-age=3600`, whereas a raw
    // upload sends a complete cache-control value. Without either, the object is stored as
    // `no-cache`.
    const cache = form.get('cacheControl');
    return {
      bytes: Buffer.from(await file.arrayBuffer()),
      mime: file.type || 'application/octet-stream',
      cacheControl: typeof cache === 'string' ? checkCacheControl(`max-age=${cache}`) : 'no-cache',
    };
  }
  return {
    bytes: body,
    mime: contentType,
    cacheControl: checkCacheControl(headerValue(req, 'cache-control') ?? 'no-cache'),
  };
}

export async function upload(
  deps: StorageDeps,
  caller: Caller,
  req: IncomingMessage,
  res: ServerResponse,
  bucketId: string,
  name: string,
  body: Buffer,
): Promise<void> {
  const bucket = await findBucket(deps.db, bucketId);
  const { bytes, mime, cacheControl } = await uploadContent(req, body);
  // A bucket may lower the global maximum but not raise it, and a bucket without a limit takes the
  // global one. The size compared is that of the extracted file, not of its multipart envelope.
  const limit = Math.min(bucket.fileSizeLimit ?? deps.maxObjectBytes, deps.maxObjectBytes);
  if (bytes.length > limit) throw objectTooLarge();
  if (!headerSafe.test(mime) || !mimeAllowed(mime, bucket.allowedMimeTypes))
    throw new StorageError(
      415,
      'invalid_mime_type',
      `mime type ${mime.slice(0, 100)} is not supported`,
    );
  // PUT means update whatever `x-upsert` says. For other methods only the exact value `true`
  // selects upsert.
  const upsert =
    req.method === 'PUT' ? 'update' : headerValue(req, 'x-upsert') === 'true' ? 'upsert' : 'insert';
  const metadata = JSON.stringify({
    eTag: `"${createHash('md5').update(bytes).digest('hex')}"`,
    size: bytes.length,
    mimetype: mime,
    cacheControl,
    lastModified: new Date().toISOString(),
    contentLength: bytes.length,
    httpStatusCode: 200,
  });
  // A caller without a `sub` claim leaves both owner columns null. When present, it must parse as
  // a UUID, because the statements cast it for `owner`.
  const owner = typeof caller.claims.sub === 'string' ? caller.claims.sub : null;
  const id = await asCaller(
    deps.db,
    caller,
    { method: req.method ?? 'POST', path: req.url ?? '' },
    async (tx) => {
      const values = [bucketId, name, owner, metadata];
      const insert = `insert into storage.objects (bucket_id, name, owner, owner_id, metadata)
      values ($1::text, $2::text, $3::text::uuid, $3::text, $4::text::jsonb)`;
      // A plain insert fails when the bucket already holds the name, an upsert overwrites that row
      // and keeps its id, and an update touches only an existing row.
      const sql =
        upsert === 'insert'
          ? `${insert} returning id::text as id`
          : upsert === 'upsert'
            ? `${insert} on conflict (bucket_id, name) do update set metadata = excluded.metadata,
               owner = excluded.owner, owner_id = excluded.owner_id, updated_at = now(), last_accessed_at = now()
             returning id::text as id`
            : `update storage.objects set metadata = $4::text::jsonb, owner = $3::text::uuid, owner_id = $3::text,
               updated_at = now() where bucket_id = $1::text and name = $2::text returning id::text as id`;
      const { rows } = await tx.query<{ id: string }>(sql, values);
      // No row comes back when an update matches nothing, and that becomes the 404. Throwing here
      // also keeps the content write below from running without an object id.
      const objectId = rows[0]?.id;
      if (!objectId) throw new StorageError(404, 'not_found', 'Object not found');
      // The bytes are written as the owner: the caller's rights were checked on storage.objects.
      await tx.query(`select set_config('role', 'none', true)`);
      // Contents are keyed by object id, so replacing an object overwrites its bytes instead of
      // adding a second copy. This must follow the statement on storage.objects, which runs with
      // the caller's role and supplies the id.
      await tx.query(
        `insert into local_storage.object_contents (object_id, content) values ($1::text::uuid, $2::bytea)
       on conflict (object_id) do update set content = excluded.content`,
        [objectId, bytes],
      );
      return objectId;
    },
  );
  sendJson(res, 200, { Id: id, Key: `${bucketId}/${name}` });
}
