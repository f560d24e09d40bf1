/*
 * Loads the public schema of a Postgres database into in-memory maps and lists that SQL builders
 * can consult without asking the catalog again. Four queries run one after another, for columns,
 * unique indexes, foreign keys and functions. The column rows create the table entries and the
 * index rows are then attached to them, so that order has to stay. Lists of names leave the
 * database as JSON text and are parsed here, which keeps their order. The result is a snapshot, so
 * a later schema change shows up only after loading again.
 */
import type { Queryable } from '../db/database';

export interface Column {
  name: string;
  /** The column's type as `format_type` writes it; used only for casts the cache vouches for. */
  type: string;
  isArray: boolean;
}

/**
 * Views, materialized views and foreign tables get an entry too, because the column query admits
 * those relation kinds. A plain view has no indexes, so its `primaryKey` and `uniques` stay empty.
 */
export interface Table {
  name: string;
  columns: Map<string, Column>;
  columnOrder: string[];
  primaryKey: string[];
  /** Column sets with a unique index or constraint (primary key included). */
  uniques: string[][];
}

/**
 * The two column lists run in parallel: `columns[i]` references `refColumns[i]`. Sorting or
 * filtering one alone would join the wrong columns.
 */
export interface ForeignKey {
  name: string;
  table: string;
  columns: string[];
  refTable: string;
  refColumns: string[];
}

export interface FunctionArg {
  name: string;
  type: string;
  hasDefault: boolean;
}

export interface FunctionDef {
  name: string;
  args: FunctionArg[];
  returnsSet: boolean;
  /** scalar: a base type; composite: a row type or OUT/TABLE columns; void: nothing. */
  returnKind: 'scalar' | 'composite' | 'void';
  /** Columns of a composite result (OUT/TABLE columns or the row type's attributes). */
  outputColumns: string[];
}

export interface SchemaCache {
  tables: Map<string, Table>;
  foreignKeys: ForeignKey[];
  /**
   * Overloads share a name, so each entry is a list.
   */
  functions: Map<string, FunctionDef[]>;
}

interface ColumnRow {
  table_name: string;
  column_name: string;
  type: string;
  is_array: boolean | string;
}

/**
 * A boolean can arrive parsed or as Postgres text, depending on the driver. Anything else, null
 * included, counts as false.
 */
const truthy = (v: unknown) => v === true || v === 't' || v === 'true';

/** Reads the exposed schema (public) from the catalog: the only source of identifiers. */
export async function loadSchemaCache(db: Queryable): Promise<SchemaCache> {
  // System columns have attribute numbers below 1 and dropped columns keep their catalog row, so
  // both are filtered out. Sorting by attribute number gives `columnOrder` the declared order.
  const columns = await db.query<ColumnRow>(`
    select c.relname::text as table_name, a.attname::text as column_name,
           format_type(a.atttypid, a.atttypmod) as type,
           (t.typcategory = 'A') as is_array
    from pg_class c
    join pg_namespace n on n.oid = c.relnamespace
    join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
    join pg_type t on t.oid = a.atttypid
    where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'f', 'p')
    order by c.relname, a.attnum`);
  const tables = new Map<string, Table>();
  for (const row of columns.rows) {
    // The first row of a relation creates its entry. A table without columns yields no row and is
    // therefore absent from the map.
    let table = tables.get(row.table_name);
    if (!table) {
      table = {
        name: row.table_name,
        columns: new Map(),
        columnOrder: [],
        primaryKey: [],
        uniques: [],
      };
      tables.set(row.table_name, table);
    }
    table.columns.set(row.column_name, {
      name: row.column_name,
      type: row.type,
      isArray: truthy(row.is_array),
    });
    table.columnOrder.push(row.column_name);
  }

  // Partial and expression indexes are left out because they do not make the bare columns unique
  // across the table. A unique index on `email` limited to active rows still allows two inactive
  // rows with one email, and `uniques` decides whether an embed is to-one.
  const keys = await db.query<{ table_name: string; is_primary: unknown; columns: string }>(`
    select c.relname::text as table_name, i.indisprimary as is_primary,
           (select json_agg(a.attname::text order by k.ord)
            from unnest(i.indkey) with ordinality k(attnum, ord)
            join pg_attribute a on a.attrelid = c.oid and a.attnum = k.attnum)::text as columns
    from pg_index i
    join pg_class c on c.oid = i.indrelid
    join pg_namespace n on n.oid = c.relnamespace
    where n.nspname = 'public' and i.indisunique and i.indpred is null and i.indexprs is null`);
  for (const row of keys.rows) {
    const table = tables.get(row.table_name);
    const cols = JSON.parse(row.columns ?? '[]') as string[];
    if (!table || cols.length === 0) continue;
    table.uniques.push(cols);
    // The same array also sits in `uniques`, so changing one in place would change both.
    if (truthy(row.is_primary)) table.primaryKey = cols;
  }

  // Both ends must be in public. Ordering by position in the key keeps the pairs aligned: a key
  // `(b, a)` referencing `(x, y)` gives b→x and a→y, whatever the attribute numbers are.
  const fks = await db.query<{
    name: string;
    table_name: string;
    ref_table: string;
    cols: string;
    ref_cols: string;
  }>(`
    select con.conname::text as name, c.relname::text as table_name, rc.relname::text as ref_table,
      (select json_agg(a.attname::text order by k.ord) from unnest(con.conkey) with ordinality k(attnum, ord)
        join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.attnum)::text as cols,
      (select json_agg(a.attname::text order by k.ord) from unnest(con.confkey) with ordinality k(attnum, ord)
        join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.attnum)::text as ref_cols
    from pg_constraint con
    join pg_class c on c.oid = con.conrelid
    join pg_namespace n on n.oid = c.relnamespace
    join pg_class rc on rc.oid = con.confrelid
    join pg_namespace rn on rn.oid = rc.relnamespace
    where con.contype = 'f' and n.nspname = 'public' and rn.nspname = 'public'
    order by con.conname`);
  const foreignKeys: ForeignKey[] = fks.rows.map((r) => ({
    name: r.name,
    table: r.table_name,
    columns: JSON.parse(r.cols) as string[],
    refTable: r.ref_table,
    refColumns: JSON.parse(r.ref_cols) as string[],
  }));

  // Postgres leaves `proallargtypes` and `proargmodes` null when a function has only IN
  // parameters, hence the fallbacks to `proargtypes` and mode `i`. Unnamed parameters get an empty
  // name. Aggregates, window functions, procedures and trigger functions are excluded.
  const procs = await db.query<{
    name: string;
    args: string;
    defaults: number | string;
    type_columns: string;
    returns_set: unknown;
    return_kind: string;
  }>(`
    select p.proname::text as name,
      coalesce((
        select json_agg(json_build_object(
                 'name', coalesce(p.proargnames[k.ord], ''),
                 'type', format_type(k.typ, null),
                 'mode', coalesce(p.proargmodes[k.ord]::text, 'i')) order by k.ord)
        from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) with ordinality k(typ, ord)
      ), '[]')::text as args,
      p.pronargdefaults as defaults,
      coalesce((select json_agg(a.attname::text order by a.attnum) from pg_attribute a
                where t.typtype = 'c' and a.attrelid = t.typrelid and a.attnum > 0
                  and not a.attisdropped), '[]')::text as type_columns,
      p.proretset as returns_set,
      case
        when p.prorettype = 'void'::regtype then 'void'
        when t.typtype = 'c' or p.prorettype = 'record'::regtype then 'composite'
        else 'scalar'
      end as return_kind
    from pg_proc p
    join pg_namespace n on n.oid = p.pronamespace
    join pg_type t on t.oid = p.prorettype
    where n.nspname = 'public' and p.prokind = 'f'
      and p.prorettype <> 'trigger'::regtype`);
  const functions = new Map<string, FunctionDef[]>();
  for (const r of procs.rows) {
    const all = JSON.parse(r.args) as { name: string; type: string; mode: string }[];
    // IN, INOUT and VARIADIC parameters take a value from the caller; modes `o` and `t` only
    // describe results.
    const inputs = all.filter((a) => a.mode === 'i' || a.mode === 'b' || a.mode === 'v');
    // Postgres lets only trailing input parameters have defaults, so a count is enough. With three
    // inputs and one default, `i >= 3 - 1` holds for the last one alone.
    const defaults = Number(r.defaults);
    const def: FunctionDef = {
      name: r.name,
      args: inputs.map((a, i) => ({
        name: a.name,
        type: a.type,
        hasDefault: i >= inputs.length - defaults,
      })),
      returnsSet: truthy(r.returns_set),
      returnKind: r.return_kind as FunctionDef['returnKind'],
      outputColumns: all.some((a) => a.mode === 'o' || a.mode === 't')
        ? all.filter((a) => a.mode === 'o' || a.mode === 'b' || a.mode === 't').map((a) => a.name)
        : (JSON.parse(r.type_columns) as string[]),
    };
    functions.set(r.name, [...(functions.get(r.name) ?? []), def]);
  }
  return { tables, foreignKeys, functions };
}
