/** Signed addresses: signing one or many objects, and serving an address without an apikey. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { asCaller } from '../db/asCaller';
import type { Queryable } from '../db/database';
import type { Caller } from '../http/caller';
import { StorageError } from '../http/errors';
import { sendJson } from '../http/io';
import { type StorageDeps, findBucket, jsonBody, objectNames, respondError } from './common';
import { checkBucketName, splitObjectPath } from './keys';
import { notServed } from './notServed';
import { readObject, serveObject } from './readObject';

/**
 * Accepts 1 second up to ten years (315,360,000 seconds) and answers 400 for a missing,
 * non-numeric or infinite value. The lower bound is tested before rounding, so the floored result
 * is at least 1: 90.7 becomes 90, while 0.5 is refused.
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
 * The signed `url` claim has the form `bucket/name`, and serveSigned rebuilds that string from the
 * requested path to compare the two. Changing the format here without changing it there makes each
 * new address fail its check. The result is a path without a host.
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
 * Returns the subset of `names` that the query yields inside the caller's transaction. A missing
 * object and one hidden from the caller are both simply absent, which is why the errors built from
 * this set do not tell them apart.
 */
async function visible(tx: Queryable, bucketId: string, names: string[]): Promise<Set<string>> {
  // The names travel as one JSON text and are unpacked in SQL, so the statement has two parameters
  // however many names are asked for.
  const { rows } = await tx.query<{ name: string }>(
    `select name from storage.objects where bucket_id = $1::text
       and name = any(array(select jsonb_array_elements_text($2::text::jsonb)))`,
    [bucketId, JSON.stringify(names)],
  );
  return new Set(rows.map((r) => r.name));
}

export async function sign(
  deps: StorageDeps,
  caller: Caller,
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
  body: Buffer,
): Promise<void> {
  const request = jsonBody(body);
  const expiresIn = expiresInOf(request);
  // A transform asks for an address of the image service; a plain one would serve the original.
  if (request.transform !== undefined) throw notServed('image transformations (transform)');
  // Without a slash, `rest` is a bucket alone and the names come from `paths` in the body; with
  // one, it names a single object.
  if (!rest.includes('/')) {
    const bucketId = checkBucketName(decodeURIComponent(rest));
    const paths = objectNames(request.paths, 'paths');
    await findBucket(deps.db, bucketId);
    const seen = await asCaller(deps.db, caller, { method: 'POST', path: req.url ?? '' }, (tx) =>
      visible(tx, bucketId, paths),
    );
    const out = [];
    // One entry per requested path, in request order and with duplicates kept. An unavailable path
    // gets its own error entry and the batch still answers 200, unlike the single form below,
    // which answers 404.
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
    const verified = await deps.keys.signer.verify(url.searchParams.get('token') ?? '');
    if ('error' in verified) {
      throw new StorageError(
        400,
        'InvalidJWT',
        verified.error === 'expired' ? 'jwt expired' : 'invalid signature',
      );
    }
    // A valid signature only proves that the token was issued for some object. This ties it to the
    // one requested: a token signed for `docs/a.pdf` presented at `docs/b.pdf` gets a 400.
    if (verified.claims.url !== `${bucket}/${name}`)
      throw new StorageError(400, 'InvalidSignature', 'The url do not match the signature');
    // There is no caller here, so the read runs in a plain transaction rather than through
    // asCaller. The token checks above are what authorise it and must stay ahead of it.
    const object = await deps.db.transaction((tx) => readObject(tx, bucket, name, false));
    serveObject(res, object, url.searchParams.get('download'), name);
  } catch (error) {
    respondError(res, error);
  }
}
