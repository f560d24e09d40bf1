/** What every storage operation shares: the deps, bucket rows, bodies and error answers. */
import type { Database, Queryable } from '../db/database';
import { SqlError } from '../db/database';
import type { KeyRing } from '../http/caller';
import { StorageError } from '../http/errors';
import type { ServerResponse } from 'node:http';
import { sendJson } from '../http/io';

export interface StorageDeps {
  db: Database;
  keys: KeyRing;
  /** Largest object accepted, whatever the bucket says. */
  maxObjectBytes: number;
}

export interface Bucket {
  id: string;
  fileSizeLimit: number | null;
  allowedMimeTypes: string[] | null;
  public: boolean;
}

// Bucket rows are read as the owner: storage.buckets has row-level security and no policy.
export async function findBucket(db: Queryable, id: string): Promise<Bucket> {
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

export function storageErrorFromSql(error: SqlError): StorageError {
  if (error.code === '42501')
    return new StorageError(403, 'Unauthorized', 'new row violates row-level security policy');
  if (error.code === '23505')
    return new StorageError(409, 'Duplicate', 'The resource already exists');
  return new StorageError(400, 'InvalidRequest', error.message);
}

/** A header value HTTP can carry back: visible ASCII and spaces, of a sensible length. */
export const headerSafe = /^[\x20-\x7e]{1,256}$/;

export function checkCacheControl(value: string): string {
  if (!headerSafe.test(value))
    throw new StorageError(400, 'InvalidRequest', 'The cache control value is not valid');
  return value;
}

/** The stored content type and cache control as response headers; unusable ones fall back. */
export function servedHeader(value: string, fallback: string): string {
  return headerSafe.test(value) ? value : fallback;
}

export function jsonBody(body: Buffer): Record<string, unknown> {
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
export function objectNames(value: unknown, field: string): string[] {
  if (
    !Array.isArray(value) ||
    value.length > 1000 ||
    !value.every((p): p is string => typeof p === 'string')
  ) {
    throw new StorageError(400, 'InvalidRequest', `${field} must be a list of object names`);
  }
  return value;
}

export function respondError(res: ServerResponse, error: unknown): void {
  const e = error instanceof SqlError ? storageErrorFromSql(error) : error;
  if (e instanceof StorageError) return sendJson(res, e.httpStatus, e.body());
  throw error;
}
