/**
 * One interface over the two databases the stand-in runs on: embedded PGlite and a PostgreSQL
 * server. Everything above this module is written against `Database` only.
 */
export type Row = Record<string, unknown>;

export interface QueryResult<R = Row> {
  rows: R[];
  affectedRows: number;
}

export interface Queryable {
  /** One statement, values only as parameters ($1..$n). */
  query<R = Row>(sql: string, params?: readonly unknown[]): Promise<QueryResult<R>>;
  /** Several statements without parameters (migrations, seeds, test files). */
  exec(sql: string): Promise<QueryResult[]>;
}

export interface Database extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /** Runs `fn` in one transaction on one connection; rolls back when it throws. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** A PostgreSQL error with the fields PostgREST passes on. */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly detail: string | null,
    readonly hint: string | null,
  ) {
    super(message);
    this.name = 'SqlError';
  }
}

function stringField(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Normalises what either driver throws; other errors pass through unchanged. */
export function toSqlError(error: unknown): unknown {
  if (error instanceof SqlError) return error;
  if (error instanceof Error) {
    const fields = error as Error & { code?: unknown; detail?: unknown; hint?: unknown };
    if (typeof fields.code === 'string' && /^[0-9A-Z]{5}$/.test(fields.code)) {
      return new SqlError(
        error.message,
        fields.code,
        stringField(fields.detail),
        stringField(fields.hint),
      );
    }
  }
  return error;
}
