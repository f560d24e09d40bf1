/** The /rest/v1 endpoint: reads, writes and procedure calls in PostgREST's dialect. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { asCaller } from '../db/asCaller';
import { type Database, SqlError } from '../db/database';
import type { Caller } from '../http/caller';
import { PostgrestError, fromSqlError, pgrst } from '../http/errors';
import { headerValue, send } from '../http/io';
import { type PlanContext, checkLevelPaths, planFunctionRead, planRead } from './planner';
import { type ParsedQuery, parseQuery } from './queryString';
import { parseJsonText } from './jsonBody';
import { type TransactionEnd, readPreferences } from './preferences';
import { chooseFunction, rpcSql } from './rpc';
import type { SchemaCache, Table } from './schemaCache';
import { Params } from './sql';
import { bodyRows, deleteSql, insertSql, updateSql } from './writes';

export interface RestDeps {
  db: Database;
  /** The schema cache; `reload` re-reads the catalog (after a miss). */
  schema(reload?: boolean): Promise<SchemaCache>;
  /** Whether a request may ask for its write to be rolled back (`Prefer: tx=rollback`). */
  txEnd?: TransactionEnd;
}

/** Carries a write's answer out of a transaction that must not commit. */
class RolledBack extends Error {
  constructor(readonly result: unknown) {
    super('rolled back on request');
  }
}

const objectMedia = 'application/vnd.pgrst.object+json';

interface Negotiated {
  single: boolean;
}

function negotiate(req: IncomingMessage): Negotiated {
  const accept = (headerValue(req, 'accept') ?? '*/*').toLowerCase();
  const types = accept.split(',').map((t) => t.split(';')[0]?.trim() ?? '');
  if (types.some((t) => t === objectMedia || t === 'application/vnd.pgrst.object'))
    return { single: true };
  if (
    types.some((t) => t === '*/*' || t === 'application/json' || t === 'application/*' || t === '')
  ) {
    return { single: false };
  }
  throw pgrst.media(accept);
}

/**
 * The schema is named by a different header for reads than for the other methods, procedure calls
 * by POST included. Leaving it out means `public`.
 */
function checkProfile(req: IncomingMessage, method: string): void {
  const name = method === 'GET' || method === 'HEAD' ? 'accept-profile' : 'content-profile';
  const profile = headerValue(req, name);
  if (profile !== undefined && profile !== 'public') throw pgrst.schema(profile);
}

function parseJsonBody(body: Buffer, contentType: string | undefined): unknown {
  // Parameters are cut off before comparing, so `application/json; charset=utf-8` passes, and a
  // missing header is taken as JSON.
  const type = (contentType ?? 'application/json').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json' && type !== '' && type !== undefined) {
    throw new PostgrestError(415, 'PGRST102', `Content-Type not acceptable: ${type}`);
  }
  return parseJsonText(body.toString('utf8'));
}

/** A percent-decoded path segment; a malformed escape is the client's error. */
function decodePathName(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw pgrst.parse('"invalid percent-encoding in the path"');
  }
}

function rangeHeader(offset: number, count: number, total: number | null): string {
  const totalText = total === null ? '*' : String(total);
  return count === 0 ? `*/${totalText}` : `${offset}-${offset + count - 1}/${totalText}`;
}

/**
 * Turns `Range: 0-9` into offset 0 and limit 10 on the root level. An offset or limit already in
 * the query string wins, each on its own. A header of another shape is ignored, and a reversed
 * range such as `9-5` becomes limit 0.
 */
function applyRangeHeader(req: IncomingMessage, query: ParsedQuery): void {
  const range = headerValue(req, 'range');
  const match = range ? /^(?:items=)?(\d+)-(\d*)$/.exec(range.trim()) : null;
  if (!match) return;
  const root = query.levels.get('');
  if (!root) return;
  const from = Number(match[1]);
  // `5-` leaves the second group empty, which means no upper bound and so no limit.
  const to = match[2] ? Number(match[2]) : null;
  // Bounds a query cannot carry are refused as PostgREST refuses a range it cannot satisfy.
  if (!Number.isSafeInteger(from) || (to !== null && !Number.isSafeInteger(to))) {
    throw new PostgrestError(
      416,
      'PGRST103',
      'Requested range not satisfiable',
      'The range bounds are too large',
    );
  }
  root.offset = root.offset ?? from;
  if (to !== null) root.limit = root.limit ?? Math.max(0, to - from + 1);
}

interface Outcome {
  status: number;
  body: string | null;
  headers: Record<string, string>;
}

const jsonHeaders = { 'content-type': 'application/json; charset=utf-8' };

/**
 * Reads a page in one statement: the planned page becomes a CTE that the database itself turns
 * into JSON text, which is passed on as it stands. The aggregate yields a row even for an empty
 * page, with `[]` and a count of 0.
 */
async function read(
  deps: RestDeps,
  caller: Caller,
  req: IncomingMessage,
  table: Table,
  query: ParsedQuery,
  path: string,
): Promise<Outcome> {
  const { single } = negotiate(req);
  const prefer = readPreferences(headerValue(req, 'prefer'));
  const counting = prefer.has('count');
  const schema = await deps.schema();
  const ctx: PlanContext = { cache: schema, query, params: new Params(), next: { alias: 0 } };
  checkLevelPaths(query);
  const plan = planRead(ctx, table);
  // `first` serves single-object requests and `n` counts the page. The total needs its own
  // subquery, since a limited page cannot tell how many rows there are.
  const sql = `with pgrst_page as (${plan.pageSql})
    select coalesce(json_agg(pgrst_page), '[]')::text as body,
           (array_agg(row_to_json(pgrst_page)))[1]::text as first,
           count(*)::int as n
           ${counting ? `, (select count(*) from (${plan.countSql}) _c)::int as total` : ''}
    from pgrst_page`;
  const row = await asCaller(deps.db, caller, { method: req.method ?? 'GET', path }, async (tx) => {
    const result = await tx.query<{
      body: string;
      first: string | null;
      n: number | string;
      total?: number | string;
    }>(sql, ctx.params.values);
    return result.rows[0];
  });
  const n = Number(row?.n ?? 0);
  const total = counting && row?.total !== undefined ? Number(row.total) : null;
  const offset = query.levels.get('')?.offset ?? 0;
  const headers = { ...jsonHeaders, 'content-range': rangeHeader(offset, n, total) };
  if (single) {
    // `n` is the size of the page, not the total, so a request with limit 1 can be answered as an
    // object from a larger table.
    if (n !== 1) throw pgrst.singular(n);
    return { status: 200, body: row?.first ?? 'null', headers };
  }
  // With an exact count, 10 rows of 57 answer 206; without one the total is unknown and the status
  // stays 200.
  const partial = total !== null && n < total;
  return { status: partial ? 206 : 200, body: row?.body ?? '[]', headers };
}

/**
 * Inserts, updates or deletes inside a CTE and reads the answer from `pgrst_written` in the same
 * statement, so the write and its result share one transaction and one list of parameters.
 */
async function write(
  deps: RestDeps,
  caller: Caller,
  req: IncomingMessage,
  table: Table,
  query: ParsedQuery,
  body: Buffer,
  path: string,
): Promise<Outcome> {
  const method = req.method ?? 'POST';
  const { single } = negotiate(req);
  // This is the one place that passes `txEnd`; reads and procedure calls use the default and so
  // refuse any `tx` preference.
  const prefer = readPreferences(headerValue(req, 'prefer'), deps.txEnd);
  const representation = prefer.get('return') === 'representation';
  const schema = await deps.schema();
  const params = new Params();
  let cte: string;
  if (method === 'POST') {
    const resolution = prefer.get('resolution');
    cte = insertSql(
      table,
      {
        rows: bodyRows(parseJsonBody(body, headerValue(req, 'content-type'))),
        columnsParam: query.columns,
        missingDefault: prefer.get('missing') === 'default',
        resolution:
          resolution === 'merge-duplicates'
            ? 'merge'
            : resolution === 'ignore-duplicates'
              ? 'ignore'
              : null,
        onConflict: query.onConflict,
      },
      params,
    );
  } else if (method === 'PATCH') {
    const rows = bodyRows(parseJsonBody(body, headerValue(req, 'content-type')));
    if (rows.length !== 1 || !rows[0]) throw pgrst.body('A PATCH body must be one JSON object');
    cte = updateSql(table, rows[0], query, params);
  } else {
    cte = deleteSql(table, query, params);
  }
  // An upsert that only updated existing rows answers 200, as PostgREST does.
  const merging = method === 'POST' && prefer.get('resolution') === 'merge-duplicates';
  // New rows are counted just for merging upserts, where the status depends on them; elsewhere the
  // column is a null placeholder that keeps the result's shape.
  const insertedSql = merging
    ? '(select count(*) from pgrst_written where pgrst_is_new)::int'
    : 'null::int';
  let sql: string;
  if (representation) {
    // Dropping the root level and turning the filter off makes the plan read back whatever was
    // written. After a PATCH from `open` to `closed`, a filter on `open` would otherwise hide the
    // very rows it changed. Embedded levels keep their own settings, and `params` is shared
    // because the CTE's placeholders are in the same statement.
    const ctx: PlanContext = {
      cache: schema,
      query: { ...query, levels: new Map([...query.levels].filter(([p]) => p !== '')) },
      params,
      next: { alias: 100 },
    };
    const plan = planRead(ctx, table, { sourceSql: 'pgrst_written', filter: false });
    sql = `with ${cte}, pgrst_page as (${plan.pageSql})
      select coalesce(json_agg(pgrst_page), '[]')::text as body,
             (array_agg(row_to_json(pgrst_page)))[1]::text as first, count(*)::int as n,
             ${insertedSql} as inserted from pgrst_page`;
  } else {
    // Even without a body the rows are counted, for the content range and the single-object check.
    sql = `with ${cte} select null::text as body, null::text as first, count(*)::int as n,
      ${insertedSql} as inserted from pgrst_written`;
  }
  const rollback = prefer.get('tx') === 'rollback';
  type Written = {
    body: string | null;
    first: string | null;
    n: number | string;
    inserted: number | string | null;
  };
  const row = await asCaller(deps.db, caller, { method, path }, async (tx) => {
    const result = await tx.query<Written>(sql, params.values);
    const first = result.rows[0];
    // A single-object request that does not touch exactly one row changes nothing.
    if (single && Number(first?.n ?? 0) !== 1) throw pgrst.singular(Number(first?.n ?? 0));
    // Throwing ends the transaction without a commit while still carrying the row out. It comes
    // after the single-object check, so a rolled-back request fails on the same row counts as a
    // committed one.
    if (rollback) throw new RolledBack(first);
    return first;
  }).catch((error: unknown) => {
    // Just the deliberate rollback turns back into a normal answer; real failures go on to
    // `handleRest`.
    if (error instanceof RolledBack) return error.result as Written | undefined;
    throw error;
  });
  const n = Number(row?.n ?? 0);
  // Three merged rows of which none is new answer 200; one new row among them makes it 201, as
  // does an upsert that wrote nothing.
  const onlyUpdated = merging && n > 0 && Number(row?.inserted ?? 0) === 0;
  const status = method === 'POST' ? (onlyUpdated ? 200 : 201) : representation ? 200 : 204;
  const total = prefer.get('count') === 'exact' ? String(n) : '*';
  const headers: Record<string, string> = {
    'content-range': n === 0 ? `*/${total}` : `0-${n - 1}/${total}`,
  };
  if (!representation) return { status, body: null, headers };
  return {
    status,
    body: single ? (row?.first ?? 'null') : (row?.body ?? '[]'),
    headers: { ...jsonHeaders, ...headers },
  };
}

/**
 * Calls a function in one of three ways: no answer for `void`, the bare value for a single scalar,
 * and for the rest a planned read over the function's rows, which can be filtered and paged like a
 * table.
 */
async function rpc(
  deps: RestDeps,
  caller: Caller,
  req: IncomingMessage,
  url: URL,
  name: string,
  body: Buffer,
  path: string,
): Promise<Outcome> {
  const method = req.method ?? 'POST';
  const { single } = negotiate(req);
  let schema = await deps.schema();
  // A name missing from the cache triggers one reload, so a function created since the last read
  // of the catalog can be found.
  if (!schema.functions.has(name)) schema = await deps.schema(true);
  const defs = schema.functions.get(name) ?? [];
  // On GET and HEAD the query string mixes arguments with filters, so the argument names of every
  // overload are gathered to tell them apart. On POST the arguments come from the body, hence the
  // empty set.
  const argNames = new Set(defs.flatMap((d) => d.args.map((a) => a.name)));
  const query = parseQuery(url.searchParams, method === 'POST' ? new Set() : argNames);
  let args: Record<string, unknown>;
  if (method === 'POST') {
    const parsed = parseJsonBody(body, headerValue(req, 'content-type'));
    // An empty body parses to null and means a call without arguments.
    if (parsed === null) args = {};
    else if (typeof parsed === 'object' && !Array.isArray(parsed))
      args = parsed as Record<string, unknown>;
    else throw pgrst.body('The arguments of a function call must be a JSON object');
  } else {
    args = Object.fromEntries(query.rest);
  }
  // Overloads are chosen from the names of the arguments sent; their values play no part.
  const def = chooseFunction(schema, name, Object.keys(args));
  const params = new Params();
  const call = rpcSql(def, args, params);
  const prefer = readPreferences(headerValue(req, 'prefer'));
  const counting = prefer.has('count');
  return asCaller(deps.db, caller, { method, path }, async (tx) => {
    if (def.returnKind === 'void') {
      await tx.query(call.voidSql, params.values);
      return { status: 204, body: null, headers: {} };
    }
    // A lone scalar skips the planner, so filters in the query string have no effect on it. A SQL
    // null becomes the JSON text `null`.
    if (def.returnKind === 'scalar' && !def.returnsSet) {
      const result = await tx.query<{ body: string | null }>(call.scalarSql, params.values);
      const headers: Record<string, string> = counting
        ? { ...jsonHeaders, 'content-range': '0-0/1' }
        : jsonHeaders;
      return { status: 200, body: result.rows[0]?.body ?? 'null', headers };
    }
    // A set of scalars is planned as a table with the one column `v`, then unwrapped again: the
    // answer is `[1,2]`, not `[{"v":1},{"v":2}]`.
    const columns = def.returnKind === 'scalar' ? ['v'] : def.outputColumns;
    // `params` already holds the call's arguments, and the plan adds its own values to the same
    // list.
    const ctx: PlanContext = { cache: schema, query, params, next: { alias: 0 } };
    const plan = planFunctionRead(ctx, call.sourceSql, columns);
    const element = def.returnKind === 'scalar' ? 'pgrst_page.v' : 'pgrst_page';
    const sql = `with pgrst_page as (${plan.pageSql})
      select coalesce(json_agg(${element}), '[]')::text as body,
             (array_agg(to_json(${element})))[1]::text as first, count(*)::int as n
             ${counting ? `, (select count(*) from (${plan.countSql}) _c)::int as total` : ''}
      from pgrst_page`;
    const result = await tx.query<{
      body: string;
      first: string | null;
      n: number | string;
      total?: number | string;
    }>(sql, params.values);
    const row = result.rows[0];
    const n = Number(row?.n ?? 0);
    const headers = {
      ...jsonHeaders,
      'content-range': rangeHeader(0, n, row?.total !== undefined ? Number(row.total) : null),
    };
    // A function returning one row answers with an object whatever the Accept header says. If a
    // filter removes that row, the count is 0 and the request fails instead of answering null.
    if (single || !def.returnsSet) {
      if (n !== 1) throw pgrst.singular(n);
      return { status: 200, body: row?.first ?? 'null', headers };
    }
    return { status: 200, body: row?.body ?? '[]', headers };
  });
}

/** The root: an OpenAPI outline of the exposed tables and functions, for the service role. */
async function describe(deps: RestDeps, caller: Caller): Promise<Outcome> {
  if (caller.role !== 'service_role') {
    throw new PostgrestError(
      403,
      'PGRST301',
      'The API description is available to the service role only',
    );
  }
  // The catalog is read afresh, so the outline shows tables and functions added since the cache
  // was filled.
  const schema = await deps.schema(true);
  const paths: Record<string, object> = {};
  const definitions: Record<string, object> = {};
  for (const table of schema.tables.values()) {
    paths[`/${table.name}`] = {};
    definitions[table.name] = {
      type: 'object',
      properties: Object.fromEntries(
        table.columnOrder.map((c) => [c, { format: table.columns.get(c)?.type }]),
      ),
    };
  }
  for (const name of schema.functions.keys()) paths[`/rpc/${name}`] = {};
  const body = JSON.stringify({
    swagger: '2.0',
    info: { title: 'local stand-in', version: '1' },
    paths,
    definitions,
  });
  return {
    status: 200,
    body,
    headers: { 'content-type': 'application/openapi+json; charset=utf-8' },
  };
}

/**
 * Database errors are first translated into PostgREST's form, with a flag telling whether the
 * caller is signed in under a role other than `anon`. Any other kind of error is thrown again, so
 * `handleRest` rejects without sending an answer and its caller must deal with that.
 */
function errorOutcome(error: unknown, caller: Caller): Outcome {
  const e = error instanceof SqlError ? fromSqlError(error, caller.role !== 'anon') : error;
  if (e instanceof PostgrestError)
    return { status: e.status, body: JSON.stringify(e.body()), headers: jsonHeaders };
  throw error;
}

/** Serves one /rest/v1 request for an identified caller. */
export async function handleRest(
  deps: RestDeps,
  caller: Caller,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: Buffer,
): Promise<void> {
  const method = req.method ?? 'GET';
  // Assumes the path starts with `/rest/v1`; extra slashes after it are dropped, so
  // `/rest/v1//missions` also names `missions`.
  const rest = url.pathname.slice('/rest/v1'.length).replace(/^\/+/, '');
  let outcome: Outcome;
  try {
    // Checked inside the `try`, so that a refusal is answered as JSON like other request errors.
    checkProfile(req, method);
    if (rest === '' && (method === 'GET' || method === 'HEAD')) {
      outcome = await describe(deps, caller);
      return send(res, outcome.status, outcome.body, outcome.headers);
    }
    // Matched before decoding, so an escaped slash stays within the name. A longer path such as
    // `rpc/a/b` does not match and ends as an unknown table below.
    const rpcMatch = /^rpc\/([^/]+)$/.exec(rest);
    if (rpcMatch) {
      if (method !== 'GET' && method !== 'POST' && method !== 'HEAD') throw pgrst.method(method);
      outcome = await rpc(
        deps,
        caller,
        req,
        url,
        decodePathName(rpcMatch[1] ?? ''),
        body,
        url.pathname,
      );
    } else {
      const name = decodePathName(rest);
      if (name === '' || name.includes('/')) throw pgrst.noTable(name);
      let table = (await deps.schema()).tables.get(name);
      // A miss reloads the cache once before the table is reported as unknown.
      if (!table) table = (await deps.schema(true)).tables.get(name);
      if (!table) throw pgrst.noTable(name);
      const query = parseQuery(url.searchParams);
      if (method === 'GET' || method === 'HEAD') {
        // Must run before `read`, which takes both the page and its content range from the offset
        // set here. Writes ignore the Range header.
        applyRangeHeader(req, query);
        outcome = await read(deps, caller, req, table, query, url.pathname);
      } else if (method === 'POST' || method === 'PATCH' || method === 'DELETE') {
        outcome = await write(deps, caller, req, table, query, body, url.pathname);
      } else throw pgrst.method(method);
    }
  } catch (error) {
    outcome = errorOutcome(error, caller);
  }
  send(res, outcome.status, outcome.body, outcome.headers);
}
