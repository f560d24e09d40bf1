/** The bucket routes: listing them, and creating one under the hosted service's name rules. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { asCaller } from '../db/asCaller';
import type { Caller } from '../http/caller';
import { StorageError } from '../http/errors';
import { send, sendJson } from '../http/io';
import { type StorageDeps, jsonBody } from './common';
import { checkBucketName } from './keys';

/**
 * Lists buckets and creates them, each with a single statement run through `asCaller`. Listing
 * sends the JSON text the database builds without parsing it. Creating checks the whole request
 * first, so a bad name, limit or type list is refused before any SQL runs.
 */
export async function listBuckets(
  deps: StorageDeps,
  caller: Caller,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const json = await asCaller(deps.db, caller, { method: 'GET', path }, async (tx) => {
    const { rows } = await tx.query<{ body: string }>(
      `select coalesce(json_agg(b order by b.name), '[]')::text as body from storage.buckets b`,
    );
    return rows[0]?.body ?? '[]';
  });
  send(res, 200, json, { 'content-type': 'application/json; charset=utf-8' });
}

/**
 * Missing and null both mean no limit of the bucket's own, while 0 is kept as a real limit. A
 * string such as "50MB", a fraction or a negative number is refused.
 */
function limitOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  throw new StorageError(400, 'InvalidRequest', 'file_size_limit must be a number of bytes');
}

function mimeTypesOf(value: unknown): string[] | null {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value) && value.length <= 100 && value.every((m) => typeof m === 'string'))
    return value as string[];
  throw new StorageError(400, 'InvalidRequest', 'allowed_mime_types must be a list of types');
}

/** storage-js `createBucket`: written as the caller, so only the service role may. */
export async function createBucket(
  deps: StorageDeps,
  caller: Caller,
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
): Promise<void> {
  const request = jsonBody(body);
  // A missing or non-string name becomes empty, which the name pattern rejects, so a name is
  // required even when an `id` is sent.
  const name = checkBucketName(typeof request.name === 'string' ? request.name : '');
  const id = typeof request.id === 'string' ? checkBucketName(request.id) : name;
  // The order matches `$1` to `$5` below. Only a JSON `true` makes the bucket public; the string
  // "true" leaves it private.
  const values = [
    id,
    name,
    request.public === true,
    limitOf(request.file_size_limit),
    JSON.stringify(mimeTypesOf(request.allowed_mime_types)),
  ];
  // The type list travels as JSON text: `["image/png"]` becomes a one-element array. An absent
  // list arrives as the text `null`, which `nullif` turns into SQL null; that yields no elements,
  // so `array_agg` stores null. An empty list ends as null the same way.
  await asCaller(deps.db, caller, { method: 'POST', path: req.url ?? '' }, (tx) =>
    tx.query(
      `insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
       values ($1::text, $2::text, $3::boolean, $4::text::bigint,
         (select array_agg(m) from jsonb_array_elements_text(nullif($5::text, 'null')::jsonb) m))`,
      values,
    ),
  );
  sendJson(res, 200, { name: id });
}
