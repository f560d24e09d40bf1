/*
 * Defines the error types that handlers throw or build, and how they become HTTP answers. Each
 * class holds a status and a `body()` with the JSON to send, so an answer can be made from the
 * error object alone. SQL failures come in through `fromSqlError`, which derives the status from
 * the SQLSTATE, while failures found outside the database are built by the `pgrst` factories.
 * Those factories return the error and leave the `throw` to the caller.
 */
import { SqlError } from '../db/database';

/** An error answered in PostgREST's shape: `{code, details, hint, message}` with its status. */
export class PostgrestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
    this.name = 'PostgrestError';
  }

  /**
   * The four keys are present even when `details` or `hint` is null. The status is left out, so it
   * has to be sent as the HTTP status beside this body.
   */
  body(): Record<string, string | null> {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

/** HTTP status PostgREST gives a SQLSTATE (its documented table). */
function statusForSqlState(code: string, authenticated: boolean): number {
  // Insufficient privilege depends on who asks: an anonymous caller gets 401, since signing in may
  // help, and a signed-in one gets 403.
  if (code === '42501') return authenticated ? 403 : 401;
  // Full codes are looked up before their two-character class, because some differ from it: P0001
  // gives 400 here although class P0 gives 500 below, and 25006 gives 405 although class 25 gives
  // 500.
  const exact: Record<string, number> = {
    '23503': 409,
    '23505': 409,
    '25006': 405,
    '42883': 404,
    '42P01': 404,
    '42P17': 500,
    P0001: 400,
  };
  if (exact[code] !== undefined) return exact[code];
  // SQL code can choose its own status by raising PT plus three digits: PT404 becomes 404.
  if (/^PT\d{3}$/.test(code)) return Number(code.slice(2));
  const cls = code.slice(0, 2);
  // Connection and resource errors are 503 in PostgREST; never for ordinary request errors.
  if (cls === '08' || cls === '53') return 503;
  if (['0L', '0P', '28'].includes(cls)) return 403;
  const serverClasses = [
    '09',
    '25',
    '2D',
    '38',
    '39',
    '3B',
    '40',
    '54',
    '55',
    '57',
    '58',
    'F0',
    'HV',
    'P0',
    'XX',
  ];
  if (serverClasses.includes(cls)) return 500;
  // Remaining classes count as the client's mistake, for example 22P02 (invalid text
  // representation).
  return 400;
}

export function fromSqlError(error: SqlError, authenticated: boolean): PostgrestError {
  return new PostgrestError(
    statusForSqlState(error.code, authenticated),
    error.code,
    error.message,
    error.detail,
    error.hint,
  );
}

/**
 * Factories for errors that do not start as a SQLSTATE raised by the database. Handlers write
 * `throw pgrst.noTable(name)`.
 */
export const pgrst = {
  parse: (message: string, details: string | null = null) =>
    new PostgrestError(400, 'PGRST100', message, details),
  body: (message: string, details: string | null = null) =>
    new PostgrestError(400, 'PGRST102', message, details),
  unsupported: (message: string) => new PostgrestError(400, 'PGRST100', message),
  singular: (rows: number) =>
    new PostgrestError(
      406,
      'PGRST116',
      'Cannot coerce the result to a single JSON object',
      `The result contains ${rows} rows`,
    ),
  noTable: (name: string) =>
    new PostgrestError(
      404,
      'PGRST205',
      `Could not find the table 'public.${name}' in the schema cache`,
    ),
  noColumnInBody: (column: string, table: string) =>
    new PostgrestError(
      400,
      'PGRST204',
      `Could not find the '${column}' column of '${table}' in the schema cache`,
    ),
  // Carries the SQLSTATE for an undefined column, not a PGRST code, because it reports the same
  // condition the database would, before any SQL is run.
  noColumn: (column: string, table: string) =>
    new PostgrestError(400, '42703', `column ${table}.${column} does not exist`),
  noFunction: (name: string, args: string[]) =>
    new PostgrestError(
      404,
      'PGRST202',
      `Could not find the function public.${name}(${args.join(', ')}) in the schema cache`,
      `Searched for the function public.${name} with parameters ${args.join(', ') || 'none'} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    ),
  noRelationship: (from: string, to: string) =>
    new PostgrestError(
      400,
      'PGRST200',
      `Could not find a relationship between '${from}' and '${to}' in the schema cache`,
      `Searched for a foreign key relationship between '${from}' and '${to}' in the schema 'public', but no matches were found.`,
    ),
  // Each option is offered as a ready hint: for `to` = items and option items_a_fkey the hint
  // lists 'items!items_a_fkey'.
  ambiguous: (from: string, to: string, options: string[]) =>
    new PostgrestError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${from}' and '${to}'`,
      options.join('; '),
      `Try changing '${to}' to one of the following: ${options.map((o) => `'${to}!${o}'`).join(', ')}. Find the desired relationship in the 'details' key.`,
    ),
  schema: (schema: string) =>
    new PostgrestError(
      406,
      'PGRST106',
      `The schema must be one of the following: public`,
      `Invalid schema: ${schema}`,
    ),
  media: (accept: string) =>
    new PostgrestError(406, 'PGRST107', `None of these media types are available: ${accept}`),
  jwt: (message: string) => new PostgrestError(401, 'PGRST301', message),
  jwtExpired: () => new PostgrestError(401, 'PGRST303', 'JWT expired'),
  method: (method: string) =>
    new PostgrestError(405, 'PGRST117', `Unsupported HTTP method: ${method}`),
};

/** An auth error answered in GoTrue's 2024-01-01 shape. */
export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }

  /**
   * Code and message are each sent under two names, so clients reading either pair find them.
   */
  body(): Record<string, string | number> {
    return { code: this.code, error_code: this.code, msg: this.message, message: this.message };
  }
}

/** A storage error in the storage-api shape: HTTP 400 with the real status in `statusCode`. */
export class StorageError extends Error {
  constructor(
    readonly statusCode: number,
    readonly error: string,
    message: string,
    readonly httpStatus = 400,
  ) {
    super(message);
    this.name = 'StorageError';
  }

  /**
   * `statusCode` goes out as a string and may differ from the HTTP status: `objectTooLarge` says
   * "413" in the body while `httpStatus` stays at the default 400.
   */
  body(): Record<string, string> {
    return { statusCode: String(this.statusCode), error: this.error, message: this.message };
  }
}

/** An object over the bucket's or the server's size limit. */
export function objectTooLarge(): StorageError {
  return new StorageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
}
