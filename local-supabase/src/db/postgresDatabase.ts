/*
 * Adapts a PostgreSQL connection pool to the shared Database interface. Queries made directly on
 * the database may each run on a different connection, whereas a transaction holds one client from
 * begin to commit or rollback. Column values are handed on as text, so callers must expect strings
 * where PGlite gives typed values.
 */
import pg from 'pg';

import { type Database, type QueryResult, type Queryable, type Row, toSqlError } from './database';

type Client = pg.PoolClient | pg.Client;

// Values stay as the server's text: JSON is built in SQL, so the driver never reinterprets them.
const textTypes = {
  // Every column type gets the same identity parser: true arrives as 't' and the integer 42 as
  // '42'. SQL null stays null.
  getTypeParser: () => (value: string) => value,
} as unknown as pg.CustomTypesConfig;

function wrap(client: Client | pg.Pool): Queryable {
  return {
    async query<R>(sql: string, params: readonly unknown[] = []) {
      try {
        const result = await client.query({ text: sql, values: [...params], types: textTypes });
        return { rows: result.rows as R[], affectedRows: result.rowCount ?? 0 };
      } catch (error) {
        throw toSqlError(error);
      }
    },
    async exec(sql: string) {
      try {
        const result = (await client.query({ text: sql, types: textTypes })) as unknown as
          pg.QueryResult<Row> | pg.QueryResult<Row>[];
        // The driver returns one result object for a single statement and an array for several;
        // both become a list.
        const list = Array.isArray(result) ? result : [result];
        return list.map((r): QueryResult => ({
          rows: r.rows ?? [],
          affectedRows: r.rowCount ?? 0,
        }));
      } catch (error) {
        throw toSqlError(error);
      }
    },
  };
}

export function openPostgres(connectionString: string, max = 10): Database {
  const pool = new pg.Pool({ connectionString, max, options: '-c timezone=UTC' });
  // A broken idle connection must not crash the process; the pool replaces it.
  pool.on('error', (error) =>
    console.error('[local-supabase] idle connection error:', error.message),
  );
  const base = wrap(pool);
  return {
    kind: 'postgres',
    ...base,
    async transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
      // Taken outside the try block: if connecting fails, there is no client to roll back or
      // release.
      const client = await pool.connect();
      try {
        await client.query('begin');
        const result = await fn(wrap(client));
        await client.query('commit');
        return result;
      } catch (error) {
        // A failing rollback, for example on a lost connection, is ignored so that the original
        // error reaches the caller.
        await client.query('rollback').catch(() => undefined);
        throw toSqlError(error);
      } finally {
        // Runs on success and failure alike. A client that was not returned would take up one of
        // the pool's max places for good.
        client.release();
      }
    },
    async close() {
      await pool.end();
    },
  };
}
