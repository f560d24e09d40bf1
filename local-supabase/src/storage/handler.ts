/**
 * The /storage/v1 endpoint as a route table: every route of the hosted Storage API that has a
 * word of its own (`sign`, `upload/sign`, `list`, `list-v2`, `move`, `copy`, `info`, `public`,
 * `authenticated`) is matched before the `/object/{bucket}/…` routes, so a route word is never
 * read as a bucket name. Each operation lives in its own module.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { asCaller } from '../db/asCaller';
import type { Caller } from '../http/caller';
import { StorageError } from '../http/errors';
import { createBucket, listBuckets } from './buckets';
import { type StorageDeps, findBucket, respondError } from './common';
import { checkBucketName, splitObjectPath } from './keys';
import { list } from './list';
import { notServed } from './notServed';
import { readObject, serveObject } from './readObject';
import { remove } from './remove';
import { sign } from './sign';
import { upload } from './upload';

export type { StorageDeps } from './common';
export { serveSigned } from './sign';

/**
 * Dispatches a storage request to the first route whose method and pattern both fit, and turns
 * storage and SQL errors into answers. `handleStorage` packs the request and the route's capture
 * into one object, so every route runs through the same signature. Downloads are put together here
 * from the bucket lookup, the object read and the response; the other served operations are handed
 * to their modules. Routes that are not served still have entries, so they get a named refusal
 * instead of falling through to an object route.
 */
interface Request {
  deps: StorageDeps;
  caller: Caller;
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  body: Buffer;
  /** The route's capture: what follows the route's words. */
  rest: string;
}

interface Route {
  methods: readonly string[];
  /**
   * At most one capture group, which becomes `rest`, still percent-encoded. The patterns are
   * shared between requests and carry no `g` flag, so `exec` keeps no position from one call to
   * the next.
   */
  pattern: RegExp;
  run(request: Request): Promise<void>;
}

const read = ['GET', 'HEAD'] as const;

async function download(r: Request): Promise<void> {
  const { bucket, name } = splitObjectPath(r.rest);
  // Called for its error alone: a missing bucket is reported as such, not as a missing object.
  await findBucket(r.deps.db, bucket);
  const method = r.req.method ?? 'GET';
  // The object row is looked up as the caller; `true` tells `readObject` to drop that role before
  // it fetches the bytes.
  const object = await asCaller(r.deps.db, r.caller, { method, path: r.url.pathname }, (tx) =>
    readObject(tx, bucket, name, true),
  );
  serveObject(r.res, object, r.url.searchParams.get('download'), name);
}

/** A public bucket's object for anyone; a private bucket's is not found, as on hosted. */
async function publicDownload(r: Request): Promise<void> {
  const { bucket, name } = splitObjectPath(r.rest);
  if (!(await findBucket(r.deps.db, bucket)).public)
    throw new StorageError(400, 'not_found', 'Object not found');
  // The bucket's public flag has already decided access, so no caller role is taken on and
  // `readObject` has none to drop.
  const object = await r.deps.db.transaction((tx) => readObject(tx, bucket, name, false));
  serveObject(r.res, object, r.url.searchParams.get('download'), name);
}

/**
 * The error is made per request, not when the table is built, and its rejection reaches the
 * `catch` in `handleStorage`.
 */
const refuse = (what: string) => (): Promise<void> => Promise.reject(notServed(what));

/**
 * Order matters: `/object/(.+)` would also match the longer routes above it. A route word used
 * with another method does fall through: GET `/object/list/x` reaches the download route, where
 * `checkBucketName` refuses `list` with a 400.
 */
const routes: readonly Route[] = [
  {
    methods: ['GET'],
    pattern: /^\/bucket\/?$/,
    run: (r) => listBuckets(r.deps, r.caller, r.res, r.url.pathname),
  },
  {
    methods: ['POST'],
    pattern: /^\/bucket\/?$/,
    run: (r) => createBucket(r.deps, r.caller, r.req, r.res, r.body),
  },
  {
    methods: ['POST'],
    pattern: /^\/object\/sign\/(.+)$/,
    run: (r) => sign(r.deps, r.caller, r.req, r.res, r.rest, r.body),
  },
  {
    methods: ['POST', 'PUT'],
    pattern: /^\/object\/upload\/sign\/(.+)$/,
    run: refuse('signed uploads (/object/upload/sign)'),
  },
  {
    methods: ['POST'],
    pattern: /^\/object\/list\/([^/]+)\/?$/,
    run: (r) =>
      list(r.deps, r.caller, r.req, r.res, checkBucketName(decodeURIComponent(r.rest)), r.body),
  },
  {
    methods: ['POST'],
    pattern: /^\/object\/list-v2\/([^/]+)\/?$/,
    run: refuse('listing by cursor (/object/list-v2)'),
  },
  {
    methods: ['POST'],
    pattern: /^\/object\/move\/?$/,
    run: refuse('moving objects (/object/move)'),
  },
  {
    methods: ['POST'],
    pattern: /^\/object\/copy\/?$/,
    run: refuse('copying objects (/object/copy)'),
  },
  {
    methods: read,
    pattern: /^\/object\/info\/(.+)$/,
    run: refuse('object information (/object/info)'),
  },
  { methods: read, pattern: /^\/object\/public\/(.+)$/, run: publicDownload },
  { methods: read, pattern: /^\/object\/authenticated\/(.+)$/, run: download },
  {
    methods: ['DELETE'],
    pattern: /^\/object\/([^/]+)\/?$/,
    // Only a lone bucket segment matches, since the object names come in the body. Decoding comes
    // before the check, so an encoded slash in the name is seen and refused.
    run: (r) =>
      remove(r.deps, r.caller, r.req, r.res, checkBucketName(decodeURIComponent(r.rest)), r.body),
  },
  { methods: read, pattern: /^\/object\/(.+)$/, run: download },
  {
    methods: ['POST', 'PUT'],
    pattern: /^\/object\/(.+)$/,
    // `splitObjectPath` may throw before any promise exists; `run` is called inside the `try` of
    // `handleStorage`, so that is answered too.
    run: (r) => {
      const { bucket, name } = splitObjectPath(r.rest);
      return upload(r.deps, r.caller, r.req, r.res, bucket, name, r.body);
    },
  },
  {
    methods: ['GET', 'HEAD', 'POST'],
    pattern: /^\/render\/image\/(.*)$/,
    run: refuse('image transformations (/render/image)'),
  },
];

/** Serves /storage/v1 for an identified caller (signed addresses are served by `serveSigned`). */
export async function handleStorage(
  deps: StorageDeps,
  caller: Caller,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: Buffer,
): Promise<void> {
  // Expects a path under the prefix: `/storage/v1/bucket` becomes `/bucket`.
  const path = url.pathname.slice('/storage/v1'.length);
  const method = req.method ?? 'GET';
  try {
    for (const route of routes) {
      // A wrong method only skips this entry, as the same path may be listed again for another
      // method.
      if (!route.methods.includes(method)) continue;
      const match = route.pattern.exec(path);
      // The `await` is needed: returning the bare promise would let a rejection escape the `catch`
      // below. Patterns without a group, such as `/bucket`, give an empty `rest`.
      if (match)
        return await route.run({ deps, caller, req, res, url, body, rest: match[1] ?? '' });
    }
    throw new StorageError(404, 'not_found', `Route ${method} ${path.slice(0, 200)} not found`);
  } catch (error) {
    // Answers `StorageError` and `SqlError`; anything else is thrown again to the caller of
    // `handleStorage`.
    respondError(res, error);
  }
}
