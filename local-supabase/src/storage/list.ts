/** Listing a folder (storage-js `list`): its files and sub-folders, one page. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { asCaller } from '../db/asCaller';
import type { Caller } from '../http/caller';
import { send } from '../http/io';
import { type StorageDeps, findBucket, jsonBody } from './common';

/**
 * Answers one page of a folder's direct children, derived from flat object names because folders
 * have no rows of their own. Request fields of the wrong type fall back to defaults instead of
 * failing, and numbers are brought into range. One query then cuts off the prefix, groups by the
 * next path segment, sorts, and builds the JSON that is sent unchanged. This set holds the columns
 * a request may sort by.
 */
const sortColumns = new Set(['name', 'created_at', 'updated_at', 'last_accessed_at']);

export async function list(
  deps: StorageDeps,
  caller: Caller,
  req: IncomingMessage,
  res: ServerResponse,
  bucketId: string,
  body: Buffer,
): Promise<void> {
  const request = jsonBody(body);
  const rawPrefix = typeof request.prefix === 'string' ? request.prefix : '';
  // Ends in exactly one slash, so `a/b` and `a/b//` both give `a/b/` and a sibling such as `a/bc`
  // is not matched. An empty prefix means the bucket's root.
  const prefix = rawPrefix === '' ? '' : `${rawPrefix.replace(/\/+$/, '')}/`;
  // Rounded down and held between 0 and 10000: 2.7 gives 2, -5 gives 0, 20000 gives 10000.
  const limit =
    typeof request.limit === 'number'
      ? Math.min(Math.max(Math.floor(request.limit), 0), 10000)
      : 100;
  const offset = typeof request.offset === 'number' ? Math.max(Math.floor(request.offset), 0) : 0;
  const search = typeof request.search === 'string' ? request.search : '';
  const sortBy = (
    typeof request.sortBy === 'object' && request.sortBy !== null ? request.sortBy : {}
  ) as Record<string, unknown>;
  // Column and direction go into the SQL as text, since a parameter cannot stand for either; both
  // must therefore come from fixed values.
  const column =
    typeof sortBy.column === 'string' && sortColumns.has(sortBy.column) ? sortBy.column : 'name';
  const direction = sortBy.order === 'desc' ? 'desc' : 'asc';
  // Without this a missing bucket would look like an empty folder.
  await findBucket(deps.db, bucketId);
  const json = await asCaller(
    deps.db,
    caller,
    { method: 'POST', path: req.url ?? '' },
    async (tx) => {
      // With prefix `a/`, the names `a/x.png`, `a/b/1` and `a/b/2` leave `x.png`, `b/1` and `b/2`,
      // which `distinct on` reduces to file `x.png` and folder `b`. The folder flag is part of the
      // key, so a file and a folder of one name both stay. Comparing with `left` instead of `like`
      // keeps `%` and `_` literal. Folders sort first, and `name` breaks ties so that pages do not
      // overlap.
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
