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

/** Told of every statement's changed rows. */
type WriteListener = (affectedRows: number) => void;

function wrap(target: PGliteQueryable, onWrite: WriteListener): Queryable {
  return {
    async query<R>(sql: string, params: readonly unknown[] = []) {
      try {
        const result = await target.query<R>(sql, toPGliteParams(params));
        onWrite(result.affectedRows ?? 0);
        return { rows: result.rows, affectedRows: result.affectedRows ?? 0 };
      } catch (error) {
        throw toSqlError(error);
      }
    },
    async exec(sql: string) {
      try {
        const results = await target.exec(sql);
        onWrite(results.reduce((sum, r) => sum + (r.affectedRows ?? 0), 0));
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
  /** Refreshes the planner's statistics as autovacuum would (see `statisticsRefresher`). */
  autoAnalyze?: boolean;
}

/** Rows changed since the last refresh before one is due (autovacuum: 50 + 10 % of the table). */
const rowsBeforeAnalyze = 500;
/** How long the database stays idle before a due refresh runs. */
const idleBeforeAnalyzeMs = 1000;

/**
 * Hosted PostgreSQL refreshes the planner's statistics in the background (autovacuum's analyze)
 * once enough rows have changed. PGlite runs no background worker, so its planner keeps the
 * estimates of the empty tables it migrated: with 20,000 products it reads and sorts every one
 * of them to show the first page of the catalogue instead of reading the name index. This does
 * what autovacuum does: once enough rows have changed, `analyze` runs when the database has been
 * idle for a moment.
 */
function statisticsRefresher(db: PGliteInterface) {
  let changed = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const refresh = () => {
    timer = undefined;
    changed = 0;
    // A refresh that fails (the database closed meanwhile) leaves the old estimates.
    db.exec('analyze').catch(() => undefined);
  };
  return {
    noteStatement(affectedRows: number) {
      changed += affectedRows;
      if (changed < rowsBeforeAnalyze) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(refresh, idleBeforeAnalyzeMs);
      timer.unref?.();
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

export function wrapPGlite(db: PGliteInterface, options: { autoAnalyze?: boolean } = {}): Database {
  const refresher = options.autoAnalyze ? statisticsRefresher(db) : undefined;
  const onWrite: WriteListener = (rows) => refresher?.noteStatement(rows);
  const base = wrap(db, onWrite);
  return {
    kind: 'pglite',
    ...base,
    async transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
      try {
        return await db.transaction((tx) => fn(wrap(tx, onWrite)));
      } catch (error) {
        throw toSqlError(error);
      }
    },
    async close() {
      refresher?.stop();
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
  const raw = await PGlite.create({ dataDir: options.dataDir, extensions });
  await raw.exec(`set timezone to 'UTC'`);
  return { db: wrapPGlite(raw, { autoAnalyze: options.autoAnalyze }), raw };
}
