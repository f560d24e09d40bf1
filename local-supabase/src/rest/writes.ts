/** SQL of inserts, upserts, updates and deletes, each returning its rows in a CTE `pgrst_written`. */
import { pgrst } from '../http/errors';
import { type ColumnScope, compileCondition } from './conditions';
import type { ParsedQuery } from './queryString';
import type { Table } from './schemaCache';
import { type Params, ident } from './sql';

export type JsonObject = Record<string, unknown>;

/**
 * A single object becomes a one-row list and an empty array passes through as no rows. One element
 * that is null, a scalar or an array rejects the whole body.
 */
export function bodyRows(body: unknown): JsonObject[] {
  const isObject = (v: unknown): v is JsonObject =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  if (isObject(body)) return [body];
  if (Array.isArray(body) && body.every(isObject)) return body;
  throw pgrst.body(
    'Empty or invalid json',
    'The body must be a JSON object or an array of objects',
  );
}

/**
 * Both callers run `checkColumns` first, so the types come from the cache and the names are known
 * columns.
 */
function recordDefinition(table: Table, columns: readonly string[]): string {
  return columns.map((c) => `${ident(c)} ${table.columns.get(c)?.type ?? 'text'}`).join(', ');
}

function checkColumns(table: Table, columns: Iterable<string>): void {
  for (const c of columns) if (!table.columns.has(c)) throw pgrst.noColumnInBody(c, table.name);
}

/**
 * With `columnsParam` null, the columns come from the rows' own keys. With `onConflict` null, the
 * primary key is the conflict target, and `resolution` null means a plain insert.
 */
export interface InsertOptions {
  rows: JsonObject[];
  columnsParam: string[] | null;
  missingDefault: boolean;
  resolution: 'merge' | 'ignore' | null;
  onConflict: string[] | null;
}

/** Groups rows by the columns they set: one group normally, one per key set with missing=default. */
function insertGroups(opts: InsertOptions): { columns: string[]; rows: JsonObject[] }[] {
  if (!opts.missingDefault) {
    // The union of keys serves all rows, so `[{a: 1}, {b: 2}]` is written as (1, null) and (null,
    // 2): a missing key becomes null, not the column default.
    const columns = opts.columnsParam ?? [...new Set(opts.rows.flatMap((r) => Object.keys(r)))];
    return [{ columns, rows: opts.rows }];
  }
  const groups: { columns: string[]; rows: JsonObject[] }[] = [];
  for (const row of opts.rows) {
    const columns = Object.keys(row).filter(
      (k) => !opts.columnsParam || opts.columnsParam.includes(k),
    );
    const key = columns.join('\u0000');
    // Only neighbouring rows are merged, which keeps the request's row order. Key sets a, a, b, a
    // give three groups, and `{a, b}` and `{b, a}` count as different because key order is part of
    // the comparison.
    const last = groups[groups.length - 1];
    if (last && last.columns.join('\u0000') === key) last.rows.push(row);
    else groups.push({ columns, rows: [row] });
  }
  return groups;
}

export function insertSql(table: Table, opts: InsertOptions, params: Params): string {
  const target = `public.${ident(table.name)}`;
  // Conflict columns matter only when a resolution is set. They are checked against the table
  // before being written into the SQL.
  const conflictColumns = opts.onConflict ?? table.primaryKey;
  if (opts.resolution) {
    if (conflictColumns.length === 0)
      throw pgrst.unsupported(`'${table.name}' has no primary key to upsert on`);
    checkColumns(table, conflictColumns);
  }
  const ctes: string[] = [];
  const groups = insertGroups(opts);
  // Collected across the groups, because a merge has to assign the same columns whichever group a
  // row is in.
  const allColumns = [...new Set(groups.flatMap((g) => g.columns))];
  groups.forEach((group, index) => {
    checkColumns(table, group.columns);
    const name = `pgrst_written_${index}`;
    let sql: string;
    if (group.columns.length === 0) {
      // `default values` inserts exactly one row, so a group of several empty objects cannot be
      // expressed by it.
      if (group.rows.length !== 1)
        throw pgrst.body('Rows without any column can be inserted one at a time only');
      sql = `insert into ${target} default values`;
    } else {
      const cols = group.columns.map(ident).join(', ');
      // The whole group travels as one JSON parameter, so the number of parameters does not grow
      // with the rows.
      const data = params.text(JSON.stringify(group.rows));
      sql = `insert into ${target} (${cols}) select ${cols} from jsonb_to_recordset(${data}::jsonb) as _r(${recordDefinition(table, group.columns)})`;
    }
    if (opts.resolution === 'ignore')
      sql += ` on conflict (${conflictColumns.map(ident).join(', ')}) do nothing`;
    if (opts.resolution === 'merge') {
      // Every column of the request is written, also for rows that left it out: with
      // missing=default their value is the column default, as PostgREST writes it.
      const updates = allColumns.map((c) => `${ident(c)} = excluded.${ident(c)}`);
      // `do update set` needs at least one assignment. When no group names a column, the conflict
      // is skipped instead.
      sql +=
        updates.length > 0
          ? ` on conflict (${conflictColumns.map(ident).join(', ')}) do update set ${updates.join(', ')}`
          : ` on conflict (${conflictColumns.map(ident).join(', ')}) do nothing`;
    }
    // A row the statement created has no deleting transaction yet (xmax 0); an updated one has.
    ctes.push(
      `${name} as (${sql} returning ${target}.*, ${target}.xmax::text = '0' as pgrst_is_new)`,
    );
  });
  // Each group's CTE returns the same columns, which `union all` requires. The returned text has
  // no leading `with`, so the caller has to supply it.
  const union = groups.map((_, i) => `select * from pgrst_written_${i}`).join(' union all ');
  return `${ctes.join(', ')}, pgrst_written as (${union})`;
}

function rootScope(table: Table, alias: string): ColumnScope {
  return { relation: table.name, alias, typeOf: (c) => table.columns.get(c)?.type };
}

/**
 * The empty path is the request's own table. The result starts with a space and is empty without
 * conditions, in which case an update or delete covers the whole table.
 */
function writeFilters(table: Table, query: ParsedQuery, params: Params, alias: string): string {
  for (const [path, level] of query.levels) {
    if (path !== '' && (level.conditions.length > 0 || level.order.length > 0)) {
      throw pgrst.unsupported('Filters on embedded resources are not supported in writes');
    }
  }
  const root = query.levels.get('');
  if (root && (root.limit !== null || root.offset !== null)) {
    throw pgrst.unsupported(
      'limit and offset are not supported on updates and deletes by the local stand-in',
    );
  }
  const where = (root?.conditions ?? []).map((c) =>
    compileCondition(c, rootScope(table, alias), params),
  );
  return where.length > 0 ? ` where ${where.join(' and ')}` : '';
}

export function updateSql(
  table: Table,
  row: JsonObject,
  query: ParsedQuery,
  params: Params,
): string {
  const columns = Object.keys(row);
  checkColumns(table, columns);
  const target = `public.${ident(table.name)}`;
  const where = writeFilters(table, query, params, '_w');
  if (columns.length === 0) {
    // PostgREST treats an empty patch as touching nothing.
    // The filters stay in the statement: their values are parameters of it.
    const nothing = where === '' ? ' where false' : `${where} and false`;
    // Selecting from the table keeps the result's columns the same as the update would return,
    // with no rows.
    return `pgrst_written as (select _w.* from ${target} _w${nothing})`;
  }
  const data = params.text(JSON.stringify(row));
  const sets = columns.map((c) => `${ident(c)} = _r.${ident(c)}`).join(', ');
  // Only keys present in the patch are assigned. An explicit null writes null, while an absent key
  // leaves its column alone.
  return `pgrst_written as (update ${target} as _w set ${sets} from jsonb_to_record(${data}::jsonb) as _r(${recordDefinition(table, columns)})${where} returning _w.*)`;
}

/**
 * `returning` gives the rows as they were before deletion, so they can still be read from
 * `pgrst_written`.
 */
export function deleteSql(table: Table, query: ParsedQuery, params: Params): string {
  const target = `public.${ident(table.name)}`;
  return `pgrst_written as (delete from ${target} as _w${writeFilters(table, query, params, '_w')} returning _w.*)`;
}
