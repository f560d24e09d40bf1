/** The /storage/v1 endpoint: objects under the buckets' row-level security policies. */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { asCaller } from '../db/asCaller';
import { type Database, type Queryable, SqlError } from '../db/database';
import type { Caller, KeyRing } from '../http/caller';
import { StorageError, objectTooLarge } from '../http/errors';
import { headerValue, send, sendJson } from '../http/io';
import { checkBucketName, mimeAllowed, splitObjectPath } from './keys';

export interface StorageDeps {
  db: Database;
  keys: KeyRing;
  /** Largest object accepted, whatever the bucket says. */
  maxObjectBytes: number;
}

/**
 * Null in either limit means the bucket sets none of its own.
 */
interface Bucket {
  id: string;
  fileSizeLimit: number | null;
  allowedMimeTypes: string[] | null;
  public: boolean;
}

// Bucket rows are read as the owner: storage.buckets has row-level security and no policy.
async function findBucket(db: Queryable, id: string): Promise<Bucket> {
  // The limit and the type list are fetched as text and converted below, so the result does not
  // hang on how a driver maps bigint or array columns. The flag is accepted as a boolean or as the
  // text 't' for the same reason.
  const { rows } = await db.query<{
    id: string;
    limit: string | number | null;
    mimes: string | null;
    public: unknown;
  }>(
    `select id, file_size_limit::text as limit, array_to_json(allowed_mime_types)::text as mimes, public
     from storage.buckets where id = $1::text`,
    [id],
  );
  const row = rows[0];
  if (!row) throw new StorageError(404, 'Bucket not found', 'Bucket not found');
  return {
    id: row.id,
    fileSizeLimit: row.limit === null ? null : Number(row.limit),
    allowedMimeTypes: row.mimes ? (JSON.parse(row.mimes) as string[]) : null,
    public: row.public === true || row.public === 't',
  };
}

/**
 * Maps PostgreSQL codes to storage answers: 42501 is insufficient privilege, which a row-level
 * security refusal also raises, and 23505 is a unique violation, here an object that already
 * exists. Any other SQL error becomes a 400 carrying the database's message.
 */
function storageErrorFromSql(error: SqlError): StorageError {
  if (error.code === '42501')
    return new StorageError(403, 'Unauthorized', 'new row violates row-level security policy');
  if (error.code === '23505')
    return new StorageError(409, 'Duplicate', 'The resource already exists');
  return new StorageError(400, 'InvalidRequest', error.message);
}

/** A header value HTTP can carry back: visible ASCII and spaces, of a sensible length. */
const headerSafe = /^[\x20-\x7e]{1,256}$/;

/**
 * Refuses a bad value at upload time with a 400, while servedHeader quietly substitutes a fallback
 * when a stored value is read back.
 */
function checkCacheControl(value: string): string {
  if (!headerSafe.test(value))
    throw new StorageError(400, 'InvalidRequest', 'The cache control value is not valid');
  return value;
}

/** The stored content type and cache control as response headers; unusable ones fall back. */
function servedHeader(value: string, fallback: string): string {
  return headerSafe.test(value) ? value : fallback;
}

/**
 * Accepts both upload shapes. A multipart body yields its first file part and that part's type;
 * any other body is the object itself, typed by the request's content-type header.
 */
async function uploadContent(
  req: IncomingMessage,
  body: Buffer,
): Promise<{ bytes: Buffer; mime: string; cacheControl: string }> {
  const contentType = headerValue(req, 'content-type') ?? 'application/octet-stream';
  if (contentType.toLowerCase().startsWith('multipart/form-data')) {
    let form: FormData;
    try {
      // The Request is never sent; it only lends its built-in multipart parser. The original
      // content-type must go along because it carries the boundary.
      form = await new Request('http://local/upload', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(body),
      }).formData();
    } catch {
      throw new StorageError(400, 'InvalidRequest', 'The multipart body could not be read');
    }
    let file: File | null = null;
    // The first entry that is not a string is taken as the file, whatever its field name, and
    // later files are ignored.
    for (const [, value] of form) {
      if (typeof value !== 'string') {
        file = value;
        break;
      }
    }
    if (!file)
      throw new StorageError(400, 'InvalidRequest', 'No file was found in the multipart body');
    // The form field holds just the seconds, so 3600 becomes max-age=3600, whereas the raw upload
    // below takes a complete cache-control header as it stands.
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

async function upload(
  deps: StorageDeps,
  caller: Caller,
  req: IncomingMessage,
  res: ServerResponse,
  bucketId: string,
  name: string,
  body: Buffer,
): Promise<void> {
  // The bucket is looked up first, so an unknown one gives a 404 before the body is parsed, and
  // its limits are at hand for the checks that follow.
  const bucket = await findBucket(deps.db, bucketId);
  const { bytes, mime, cacheControl } = await uploadContent(req, body);
  // The smaller limit wins. With a server cap of 50 MiB, a bucket limit of 10 MiB gives 10, one of
  // 80 gives 50, and null gives 50. The size is that of the extracted file, not of the multipart
  // envelope.
  const limit = Math.min(bucket.fileSizeLimit ?? deps.maxObjectBytes, deps.maxObjectBytes);
  if (bytes.length > limit) throw objectTooLarge();
  // The type is stored and later sent as a response header, so it must be header-safe even in a
  // bucket that allows every type.
  if (!headerSafe.test(mime) || !mimeAllowed(mime, bucket.allowedMimeTypes))
    throw new StorageError(
      415,
      'invalid_mime_type',
      `mime type ${mime.slice(0, 100)} is not supported`,
    );
  // PUT replaces an existing object and ignores x-upsert. Otherwise the header must be exactly
  // 'true' to overwrite; without it a second upload of the same name hits the unique constraint
  // and ends as a 409.
  const upsert =
    req.method === 'PUT' ? 'update' : headerValue(req, 'x-upsert') === 'true' ? 'upsert' : 'insert';
  // The quotes are part of the stored eTag because serveObject sends the value unchanged as the
  // etag header, whose syntax requires them.
  const metadata = JSON.stringify({
    eTag: `"${createHash('md5').update(bytes).digest('hex')}"`,
    size: bytes.length,
    mimetype: mime,
    cacheControl,
    lastModified: new Date().toISOString(),
    contentLength: bytes.length,
    httpStatusCode: 200,
  });
  // Callers whose token has no subject store a null owner.
  const owner = typeof caller.claims.sub === 'string' ? caller.claims.sub : null;
  const id = await asCaller(
    deps.db,
    caller,
    { method: req.method ?? 'POST', path: req.url ?? '' },
    async (tx) => {
      // The three statements share this parameter list, so the order is fixed: $1 bucket, $2 name,
      // $3 owner, $4 metadata. The owner feeds both the uuid column and its text twin.
      const values = [bucketId, name, owner, metadata];
      const insert = `insert into storage.objects (bucket_id, name, owner, owner_id, metadata)
      values ($1::text, $2::text, $3::text::uuid, $3::text, $4::text::jsonb)`;
      const sql =
        upsert === 'insert'
          ? `${insert} returning id::text as id`
          : upsert === 'upsert'
            ? `${insert} on conflict (bucket_id, name) do update set metadata = excluded.metadata,
               owner = excluded.owner, owner_id = excluded.owner_id, updated_at = now(), last_accessed_at = now()
             returning id::text as id`
            : `update storage.objects set metadata = $4::text::jsonb, owner = $3::text::uuid, owner_id = $3::text,
               updated_at = now() where bucket_id = $1::text and name = $2::text returning id::text as id`;
      // This statement must run before the role is reset below, since it is where the caller's
      // policies decide whether the write may happen.
      const { rows } = await tx.query<{ id: string }>(sql, values);
      const objectId = rows[0]?.id;
      // An update that finds no row, because the object is missing or the policies hide it,
      // returns nothing and raises no SQL error, so it is turned into a 404 here.
      if (!objectId) throw new StorageError(404, 'not_found', 'Object not found');
      // The bytes are written as the owner: the caller's rights were checked on storage.objects.
      await tx.query(`select set_config('role', 'none', true)`);
      // The content is keyed by the object's id, which an update or upsert keeps, so a second
      // upload replaces the old bytes instead of adding a row.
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

/**
 * What a download needs, with the metadata gaps already filled by readObject and updatedAt already
 * in HTTP date form.
 */
interface StoredObject {
  content: Buffer;
  mime: string;
  cacheControl: string;
  eTag: string;
  updatedAt: string;
}

/** Reads an object: visibility through `visible` (the caller's policies or a signed token). */
async function readObject(
  tx: Queryable,
  bucketId: string,
  name: string,
  asOwnerAfterCheck: boolean,
): Promise<StoredObject> {
  // The date is formatted in SQL, in UTC, so that it can go straight into the last-modified
  // header.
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
  // A row the policies hide looks the same as one that does not exist, so a caller without access
  // learns nothing about the name.
  if (!row) throw new StorageError(404, 'not_found', 'Object not found');
  // The role is dropped only after the row was found with the caller's rights; doing it earlier
  // would let the owner's rights answer the visibility question. A signed download passes false
  // because its transaction never took on a caller's role.
  if (asOwnerAfterCheck) await tx.query(`select set_config('role', 'none', true)`);
  const content = await tx.query<{ b64: string }>(
    `select encode(content, 'base64') as b64 from local_storage.object_contents where object_id = $1::text::uuid`,
    [row.id],
  );
  // PostgreSQL breaks base64 output into lines, hence the whitespace removal. An object without a
  // content row is served as zero bytes.
  return {
    content: Buffer.from((content.rows[0]?.b64 ?? '').replace(/\s+/g, ''), 'base64'),
    mime: row.mime ?? 'application/octet-stream',
    cacheControl: row.cache ?? 'no-cache',
    eTag: row.etag ?? '',
    updatedAt: row.updated,
  };
}

function serveObject(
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
  // Null means the download parameter is absent and the object is shown inline. An empty parameter
  // takes the last path segment, so a/b/photo.jpg is saved as photo.jpg, and any other value is
  // the file name itself. Percent-encoding keeps quotes, line breaks and non-ASCII letters out of
  // the raw header.
  if (download !== null) {
    const file = download === '' ? (name.split('/').pop() ?? 'download') : download;
    headers['content-disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(file)}`;
  }
  send(res, 200, object.content, headers);
}

/**
 * Accepts 1 to 315,360,000 seconds, which is ten 365-day years, and drops fractions: 90.7 becomes
 * 90. Numeric strings are refused, and so is Infinity, which JSON.parse yields for a literal such
 * as 1e999.
 */
function expiresInOf(body: Record<string, unknown>): number {
  const value = body.expiresIn;
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    value < 1 ||
    value > 60 * 60 * 24 * 365 * 10
  ) {
    throw new StorageError(400, 'InvalidRequest', 'expiresIn must be a positive number of seconds');
  }
  return Math.floor(value);
}

/**
 * An empty body counts as {}, leaving each caller to judge its missing fields. Broken JSON,
 * arrays, null and bare values all end in the same 400.
 */
function jsonBody(body: Buffer): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8') || '{}');
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      return parsed as Record<string, unknown>;
  } catch {
    // fall through
  }
  throw new StorageError(400, 'InvalidRequest', 'The body must be a JSON object');
}

/** The list of object names a bulk call names in `field`: at most a thousand of them. */
function objectNames(value: unknown, field: string): string[] {
  if (
    !Array.isArray(value) ||
    value.length > 1000 ||
    !value.every((p): p is string => typeof p === 'string')
  ) {
    throw new StorageError(400, 'InvalidRequest', `${field} must be a list of object names`);
  }
  return value;
}

/**
 * The token's url claim must have exactly the form that serveSigned rebuilds from the decoded
 * address, bucket/name; changing one side alone would invalidate every link. The returned path is
 * relative to /storage/v1.
 */
async function signedPath(
  deps: StorageDeps,
  bucketId: string,
  name: string,
  expiresIn: number,
): Promise<string> {
  const token = await deps.keys.signer.sign({ url: `${bucketId}/${name}` }, expiresIn);
  return `/object/sign/${bucketId}/${name}?token=${token}`;
}

/**
 * Returns the subset of names that exist and that the role in force on tx may see. The names
 * travel as one JSON parameter, so any number of them fits the same statement.
 */
async function visible(tx: Queryable, bucketId: string, names: string[]): Promise<Set<string>> {
  const { rows } = await tx.query<{ name: string }>(
    `select name from storage.objects where bucket_id = $1::text
       and name = any(array(select jsonb_array_elements_text($2::text::jsonb)))`,
    [bucketId, JSON.stringify(names)],
  );
  return new Set(rows.map((r) => r.name));
}

/**
 * Serves two calls told apart by the slash: a bare bucket signs the body's list of paths, while
 * bucket/name signs that single object. Both check visibility with the caller's rights before a
 * token is made, because the token later bypasses those policies.
 */
async function sign(
  deps: StorageDeps,
  caller: Caller,
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
  body: Buffer,
): Promise<void> {
  const request = jsonBody(body);
  const expiresIn = expiresInOf(request);
  if (!rest.includes('/')) {
    const bucketId = checkBucketName(decodeURIComponent(rest));
    const paths = objectNames(request.paths, 'paths');
    await findBucket(deps.db, bucketId);
    const seen = await asCaller(deps.db, caller, { method: 'POST', path: req.url ?? '' }, (tx) =>
      visible(tx, bucketId, paths),
    );
    const out = [];
    // Walking the requested list, not the set, keeps the caller's order and duplicates. A path
    // that is not visible gets an error entry of its own and does not fail the others.
    for (const p of paths) {
      out.push(
        seen.has(p)
          ? { error: null, path: p, signedURL: await signedPath(deps, bucketId, p, expiresIn) }
          : {
              error: 'Either the object does not exist or you do not have access to it',
              path: p,
              signedURL: null,
            },
      );
    }
    return sendJson(res, 200, out);
  }
  const { bucket, name } = splitObjectPath(rest);
  await findBucket(deps.db, bucket);
  const seen = await asCaller(deps.db, caller, { method: 'POST', path: req.url ?? '' }, (tx) =>
    visible(tx, bucket, [name]),
  );
  if (!seen.has(name)) throw new StorageError(404, 'not_found', 'Object not found');
  sendJson(res, 200, { signedURL: await signedPath(deps, bucket, name, expiresIn) });
}

/** A signed address: no apikey, the token alone grants reading that one object. */
export async function serveSigned(
  deps: StorageDeps,
  res: ServerResponse,
  url: URL,
  rest: string,
): Promise<void> {
  try {
    const { bucket, name } = splitObjectPath(rest);
    // A missing token is verified as an empty string, so it goes through the same refusal as a
    // malformed one.
    const verified = await deps.keys.signer.verify(url.searchParams.get('token') ?? '');
    if ('error' in verified) {
      throw new StorageError(
        400,
        'InvalidJWT',
        verified.error === 'expired' ? 'jwt expired' : 'invalid signature',
      );
    }
    // Ties the token to one object: a link for b/a.jpg cannot open b/c.jpg, and a token signed
    // with the same secret but lacking a url claim is refused as well.
    if (verified.claims.url !== `${bucket}/${name}`)
      throw new StorageError(400, 'InvalidSignature', 'The url do not match the signature');
    // There is no caller here, so a plain transaction is used and no policies of a signed-in user
    // apply; the url check above is what grants the read.
    const object = await deps.db.transaction((tx) => readObject(tx, bucket, name, false));
    serveObject(res, object, url.searchParams.get('download'), name);
  } catch (error) {
    respondError(res, error);
  }
}

async function remove(
  deps: StorageDeps,
  caller: Caller,
  req: IncomingMessage,
  res: ServerResponse,
  bucketId: string,
  body: Buffer,
): Promise<void> {
  // Despite the field's name, the entries are matched as complete object names, so 'a/' does not
  // delete what lies below it.
  const prefixes = objectNames(jsonBody(body).prefixes, 'prefixes');
  await findBucket(deps.db, bucketId);
  const json = await asCaller(
    deps.db,
    caller,
    { method: 'DELETE', path: req.url ?? '' },
    async (tx) => {
      // The delete runs under the caller's policies, and rows that are hidden or absent are just
      // left out of the answer. The database builds the JSON text, which is sent on without being
      // parsed; no match gives [].
      const { rows } = await tx.query<{ body: string }>(
        `with gone as (
         delete from storage.objects where bucket_id = $1::text
           and name = any(array(select jsonb_array_elements_text($2::text::jsonb)))
         returning name, id, bucket_id, owner, owner_id, created_at, updated_at, last_accessed_at, metadata)
       select coalesce(json_agg(gone), '[]')::text as body from gone`,
        [bucketId, JSON.stringify(prefixes)],
      );
      return rows[0]?.body ?? '[]';
    },
  );
  send(res, 200, json, { 'content-type': 'application/json; charset=utf-8' });
}

/**
 * The column name is placed into the SQL text, where a parameter cannot stand, so only names from
 * this set may reach the query.
 */
const sortColumns = new Set(['name', 'created_at', 'updated_at', 'last_accessed_at']);

/**
 * Shows flat object names as one folder level. Input of the wrong type falls back to a default and
 * is not rejected, except that the body itself must be a JSON object.
 */
async function list(
  deps: StorageDeps,
  caller: Caller,
  req: IncomingMessage,
  res: ServerResponse,
  bucketId: string,
  body: Buffer,
): Promise<void> {
  const request = jsonBody(body);
  const rawPrefix = typeof request.prefix === 'string' ? request.prefix : '';
  // Ends the prefix in exactly one slash, so photos and photos// both become photos/ and a sibling
  // such as photos2/x is not matched. An empty prefix lists the root.
  const prefix = rawPrefix === '' ? '' : `${rawPrefix.replace(/\/+$/, '')}/`;
  // Clamped to 0 through 10000 after rounding down: 20000 gives 10000, -5 gives 0, 2.9 gives 2.
  // Anything that is not a number gives 100.
  const limit =
    typeof request.limit === 'number'
      ? Math.min(Math.max(Math.floor(request.limit), 0), 10000)
      : 100;
  const offset = typeof request.offset === 'number' ? Math.max(Math.floor(request.offset), 0) : 0;
  const search = typeof request.search === 'string' ? request.search : '';
  const sortBy = (
    typeof request.sortBy === 'object' && request.sortBy !== null ? request.sortBy : {}
  ) as Record<string, unknown>;
  const column =
    typeof sortBy.column === 'string' && sortColumns.has(sortBy.column) ? sortBy.column : 'name';
  // Together with the column check this leaves only fixed words to be placed into the SQL text.
  const direction = sortBy.order === 'desc' ? 'desc' : 'asc';
  await findBucket(deps.db, bucketId);
  const json = await asCaller(
    deps.db,
    caller,
    { method: 'POST', path: req.url ?? '' },
    async (tx) => {
      // With prefix a/, the names a/x.jpg, a/b/1.jpg and a/b/2.jpg leave the rests x.jpg, b/1.jpg
      // and b/2.jpg, which collapse into the file x.jpg and one folder b. A file and a folder of
      // the same name stay separate entries. Folders come first and carry null details, since no
      // single row stands for them. Prefix and search are compared with left, not LIKE, so % and _
      // are ordinary characters.
      const { rows } = await tx.query<{ body: string }>(
        `with v as (
         select substr(o.name, char_length($2::text) + 1) as rest, o.id, o.created_at, o.updated_at, o.last_accessed_at, o.metadata
         from storage.objects o
         where o.bucket_id = $1::text and left(o.name, char_length($2::text)) = $2::text
       ), items as (
         select distinct on (split_part(rest, '/', 1), position('/' in rest) > 0)
           split_part(rest, '/', 1) as name, position('/' in rest) > 0 as folder,
           id, created_at, updated_at, last_accessed_at, metadata
         from v
         where rest <> '' and left(lower(split_part(rest, '/', 1)), char_length($3::text)) = lower($3::text)
         order by split_part(rest, '/', 1), position('/' in rest) > 0, updated_at desc
       ), page as (
         select * from items order by folder desc, ${column} ${direction} nulls last, name limit $4::text::int offset $5::text::int
       )
       select coalesce(json_agg(json_build_object(
         'name', name,
         'id', case when folder then null else id end,
         'updated_at', case when folder then null else updated_at end,
         'created_at', case when folder then null else created_at end,
         'last_accessed_at', case when folder then null else last_accessed_at end,
         'metadata', case when folder then null else metadata end)), '[]')::text as body
       from page`,
        [bucketId, prefix, search, String(limit), String(offset)],
      );
      return rows[0]?.body ?? '[]';
    },
  );
  send(res, 200, json, { 'content-type': 'application/json; charset=utf-8' });
}

/**
 * Answers only the SQL and storage errors it knows; anything else is thrown again for the code
 * that called the handler.
 */
function respondError(res: ServerResponse, error: unknown): void {
  const e = error instanceof SqlError ? storageErrorFromSql(error) : error;
  if (e instanceof StorageError) return sendJson(res, e.httpStatus, e.body());
  throw error;
}

/** Serves /storage/v1 for an identified caller (signed addresses are served by `serveSigned`). */
export async function handleStorage(
  deps: StorageDeps,
  caller: Caller,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: Buffer,
): Promise<void> {
  const route = url.pathname.slice('/storage/v1'.length);
  const method = req.method ?? 'GET';
  // Each branch awaits its result inside the try; returning the bare promise would let a rejection
  // slip past the catch below. The sign and list routes come before the general object route,
  // which would otherwise take a POST to them as an upload into a bucket called sign or list.
  try {
    let m: RegExpExecArray | null;
    if ((m = /^\/object\/sign\/(.+)$/.exec(route)) && method === 'POST')
      return await sign(deps, caller, req, res, m[1] ?? '', body);
    if ((m = /^\/object\/list\/([^/]+)$/.exec(route)) && method === 'POST') {
      return await list(
        deps,
        caller,
        req,
        res,
        checkBucketName(decodeURIComponent(m[1] ?? '')),
        body,
      );
    }
    // Only a bucket may follow /object/ here, because the names to delete come in the body.
    if ((m = /^\/object\/([^/]+)\/?$/.exec(route)) && method === 'DELETE') {
      return await remove(
        deps,
        caller,
        req,
        res,
        checkBucketName(decodeURIComponent(m[1] ?? '')),
        body,
      );
    }
    // The authenticated/ segment is optional and changes nothing: both forms are read with the
    // caller's rights. HEAD takes the same path as GET.
    if (
      (m = /^\/object\/(?:authenticated\/)?(.+)$/.exec(route)) &&
      (method === 'GET' || method === 'HEAD')
    ) {
      const { bucket, name } = splitObjectPath(m[1] ?? '');
      await findBucket(deps.db, bucket);
      const object = await asCaller(deps.db, caller, { method, path: url.pathname }, (tx) =>
        readObject(tx, bucket, name, true),
      );
      return serveObject(res, object, url.searchParams.get('download'), name);
    }
    // Both methods lead to upload, which reads the method again to choose between creating and
    // replacing.
    if ((m = /^\/object\/(.+)$/.exec(route)) && (method === 'POST' || method === 'PUT')) {
      const { bucket, name } = splitObjectPath(m[1] ?? '');
      return await upload(deps, caller, req, res, bucket, name, body);
    }
    if (route === '/bucket' && method === 'GET') {
      // Unlike findBucket, this query runs with the caller's rights, so row-level security decides
      // which buckets are listed, and none gives [].
      const json = await asCaller(deps.db, caller, { method, path: url.pathname }, async (tx) => {
        const { rows } = await tx.query<{ body: string }>(
          `select coalesce(json_agg(b order by b.name), '[]')::text as body from storage.buckets b`,
        );
        return rows[0]?.body ?? '[]';
      });
      return send(res, 200, json, { 'content-type': 'application/json; charset=utf-8' });
    }
    throw new StorageError(404, 'not_found', 'Route not found');
  } catch (error) {
    respondError(res, error);
  }
}
