/*
 * Adapts an embedded PGlite instance to the shared Database interface. The same wrapper serves the
 * database itself and each of its transactions: it converts parameters on the way in, fills in
 * missing row counts on the way out and normalises errors. Opening creates the instance with its
 * extensions, fixes the time zone and returns both the adapted and the raw instance.
 */
import {
  type Extensions,
  PGlite,
  type PGliteInterface,
  type Transaction,
} from '@electric-sql/pglite';
import { btree_gist } from '@electric-sql/pglite/contrib/btree_gist';
import { citext } from '@electric-sql/pglite/contrib/citext';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { unaccent } from '@electric-sql/pglite/contrib/unaccent';
import { uuid_ossp } from '@electric-sql/pglite/contrib/uuid_ossp';
import { pgtap } from '@electric-sql/pglite/pgtap';

import { type Database, type QueryResult, type Queryable, type Row, toSqlError } from './database';

/**
 * Only the two methods that a database and a transaction have in common, so wrap() can take
 * either.
 */
type PGliteQueryable = Pick<PGliteInterface | Transaction, 'query' | 'exec'>;

// PGlite wants bytes as Uint8Array (a Node Buffer is serialised as JSON otherwise).
function toPGliteParams(params: readonly unknown[]): unknown[] {
  // A Buffer may be a slice of a larger shared ArrayBuffer, so offset and length are needed to
  // pass just its own bytes. The new array is a view on the same memory, not a copy.
  return params.map((value) =>
    Buffer.isBuffer(value) ? new Uint8Array(value.buffer, value.byteOffset, value.length) : value,
  );
}

function wrap(target: PGliteQueryable): Queryable {
  return {
    async query<R>(sql: string, params: readonly unknown[] = []) {
      try {
        const result = await target.query<R>(sql, toPGliteParams(params));
        // PGlite may leave affectedRows unset; the interface promises a number, so that becomes 0.
        return { rows: result.rows, affectedRows: result.affectedRows ?? 0 };
      } catch (error) {
        throw toSqlError(error);
      }
    },
    async exec(sql: string) {
      try {
        const results = await target.exec(sql);
        return results.map((r): QueryResult => ({
          rows: r.rows as Row[],
          affectedRows: r.affectedRows ?? 0,
        }));
      } catch (error) {
        throw toSqlError(error);
      }
    },
  };
}

export interface PGliteOptions {
  /** Data folder; absent for an in-memory database. */
  dataDir?: string;
  /** Loads the pgTAP extension (test runs only). */
  withPgTap?: boolean;
}

export function wrapPGlite(db: PGliteInterface): Database {
  const base = wrap(db);
  return {
    kind: 'pglite',
    ...base,
    async transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
      try {
        // fn has to query through the tx it receives. PGlite holds back queries made on the
        // database itself until the transaction ends, so awaiting one inside fn would never
        // finish.
        return await db.transaction((tx) => fn(wrap(tx)));
      } catch (error) {
        // Errors thrown by fn arrive here too. Those already converted by the inner wrapper pass
        // through unchanged.
        throw toSqlError(error);
      }
    },
    async close() {
      await db.close();
    },
  };
}

export async function openPGlite(
  options: PGliteOptions = {},
): Promise<{ db: Database; raw: PGlite }> {
  // The contrib extensions a hosted project offers that migrations may create; each loads only
  // when `create extension` asks for it.
  const extensions: Extensions = { pgcrypto, uuid_ossp, pg_trgm, unaccent, citext, btree_gist };
  if (options.withPgTap) extensions.pgtap = pgtap;
  // Without dataDir the database lives in memory and is gone once closed.
  const raw = await PGlite.create({ dataDir: options.dataDir, extensions });
  // Matches the time zone set for the PostgreSQL pool, so timestamps are rendered as text alike on
  // both databases.
  await raw.exec(`set timezone to 'UTC'`);
  return { db: wrapPGlite(raw), raw };
}
