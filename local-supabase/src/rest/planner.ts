/**
 * Builds the SQL of a read: the select tree with its embeds, filters, order and paging, as one
 * statement whose rows are turned into JSON by PostgreSQL itself.
 */
import { PostgrestError, pgrst } from '../http/errors';
import { type ColumnScope, columnExpr, compileCondition, compileOrderTerm } from './conditions';
import type { EmbedItem, LevelOptions, ParsedQuery, SelectItem } from './queryString';
import { type Relationship, resolveRelationship } from './relationships';
import type { SchemaCache, Table } from './schemaCache';
import { type Params, ident } from './sql';

/**
 * State for building one statement. `params` and `next` are shared by every level of the select
 * tree, so one context must serve a whole plan; a second counter in the same statement could hand
 * out an alias twice.
 */
export interface PlanContext {
  cache: SchemaCache;
  query: ParsedQuery;
  params: Params;
  next: { alias: number };
}

/**
 * Shared by every level that has no options of its own, so it must never be modified.
 */
const emptyLevel: LevelOptions = { conditions: [], order: [], limit: null, offset: null };

/**
 * Reads without creating an entry, so planning leaves the parsed query unchanged. A path that
 * nothing in the query string named gets no conditions, order or paging.
 */
function levelAt(ctx: PlanContext, path: string): LevelOptions {
  return ctx.query.levels.get(path) ?? emptyLevel;
}

function tableScope(table: Table, alias: string): ColumnScope {
  return {
    relation: table.name,
    alias,
    // Undefined means the table has no such column.
    typeOf: (column) => table.columns.get(column)?.type,
  };
}

/**
 * Counts up before use, so a counter starting at 0 gives `_t1`, `_t2` and so on. Fresh aliases
 * keep parent and child apart even when an embed reads the same table as its parent.
 */
function newAlias(ctx: PlanContext): string {
  ctx.next.alias += 1;
  return `_t${ctx.next.alias}`;
}

/**
 * One embed on its way through the planner. `path` is the key into the query's levels, such as
 * `customer.address`, while `name` is just its last segment and becomes the JSON key.
 */
interface Embedded {
  item: EmbedItem;
  path: string;
  name: string;
}

/**
 * The alias replaces the target everywhere, in the JSON key as well as in level paths:
 * `c:customers(id)` is filtered with `c.id=eq.1`, not `customers.id=eq.1`.
 */
function embedName(item: EmbedItem): string {
  return item.alias ?? item.target;
}

/** The select list of one level: `expr as "name"` entries. */
function selectList(
  ctx: PlanContext,
  scope: ColumnScope,
  table: Table | null,
  items: readonly SelectItem[],
  path: string,
  columnsOf: () => string[],
): string[] {
  const out: string[] = [];
  const embeds = new Set<string>();
  for (const item of items) {
    if (item.kind === 'embed') {
      // PostgreSQL refuses the same name twice in one FROM; PostgREST passes that on.
      const name = embedName(item);
      if (embeds.has(name))
        throw new PostgrestError(400, '42712', `table name "${name}" specified more than once`);
      embeds.add(name);
    }
    if (item.kind === 'star') {
      // Stars expand to named columns in the order `columnsOf` gives, so the caller decides what a
      // star means: table columns or a function's result columns.
      for (const column of columnsOf())
        out.push(`${scope.alias}.${ident(column)} as ${ident(column)}`);
    } else if (item.kind === 'column') {
      const { sql } = columnExpr(scope, item.name, item.jsonPath, ctx.params);
      // The output key is the alias, else the last JSON path key, else the column. `data->a->>b`
      // comes out as `b`; without a path the index is -1, which finds nothing and falls through to
      // the column name.
      const name = item.alias ?? item.jsonPath[item.jsonPath.length - 1]?.key ?? item.name;
      // The cast goes into the SQL as plain text. It can only be a name from `allowedCasts`,
      // because parseSelectItem refuses the rest; that check must stay in place. The parentheses
      // make the cast apply to the whole expression.
      out.push(`${item.cast ? `(${sql})::${item.cast}` : sql} as ${ident(name)}`);
    } else if (item.kind === 'count') {
      throw pgrst.unsupported(
        'Aggregates are only supported as embed(count) by the local stand-in',
      );
    } else if (item.items.length === 0) {
      // An empty embed, `owner()`, only joins (for `!inner` and its filters): no key of its own.
      if (!table) throw pgrst.unsupported('Embedding is not supported on function results');
      // The resolved relationship is dropped here, since nothing is selected from it. The `exists`
      // test for an `!inner` embed is added by levelWhere.
      resolveRelationship(ctx.cache, table, item.target, item.hint);
    } else {
      if (!table) throw pgrst.unsupported('Embedding is not supported on function results');
      const embedded: Embedded = {
        item,
        path: path === '' ? embedName(item) : `${path}.${embedName(item)}`,
        name: embedName(item),
      };
      out.push(`${embedSubquery(ctx, table, scope.alias, embedded)} as ${ident(embedded.name)}`);
    }
  }
  return out;
}

/**
 * Pairs in `rel.join` are parent column first, target column second. With a junction table the
 * pairs of `rel.junction` are used instead. That path is an `exists` test rather than a join, so
 * several junction rows linking the same two records do not repeat the target row. The junction
 * alias, such as `_t2_j`, derives from a unique alias and cannot clash with those of newAlias,
 * which end in a digit.
 */
function joinCondition(rel: Relationship, parentAlias: string, alias: string): string[] {
  const direct = rel.join.map(([p, t]) => `${alias}.${ident(t)} = ${parentAlias}.${ident(p)}`);
  if (!rel.junction) return direct;
  const j = `${alias}_j`;
  const through = [
    ...rel.junction.toParent.map(([jc, pc]) => `${j}.${ident(jc)} = ${parentAlias}.${ident(pc)}`),
    ...rel.junction.toTarget.map(([jc, tc]) => `${j}.${ident(jc)} = ${alias}.${ident(tc)}`),
  ];
  return [
    `exists (select 1 from public.${ident(rel.junction.table)} ${j} where ${through.join(' and ')})`,
  ];
}

/** Conditions of an embed level plus `exists` tests for its own `!inner` children. */
function levelWhere(
  ctx: PlanContext,
  table: Table,
  scope: ColumnScope,
  items: readonly SelectItem[],
  path: string,
): string[] {
  // Conditions of one level are combined with `and` by the callers; an `or` arrives here as a
  // single group condition.
  const where = levelAt(ctx, path).conditions.map((c) => compileCondition(c, scope, ctx.params));
  for (const item of items) {
    if (item.kind === 'embed' && item.inner) {
      where.push(
        innerExists(ctx, table, scope.alias, {
          item,
          path: path === '' ? embedName(item) : `${path}.${embedName(item)}`,
          name: embedName(item),
        }),
      );
    }
  }
  return where;
}

/** The embedded table under a fresh alias, joined to its parent row and filtered at its level. */
function embeddedSource(
  ctx: PlanContext,
  parent: Table,
  parentAlias: string,
  embedded: Embedded,
): { rel: Relationship; scope: ColumnScope; from: string; where: string } {
  // The join condition comes first in `where` and refers to the parent's alias, so the result is
  // valid only inside a query where that alias is visible.
  const rel = resolveRelationship(ctx.cache, parent, embedded.item.target, embedded.item.hint);
  const alias = newAlias(ctx);
  const scope = tableScope(rel.target, alias);
  const where = [
    ...joinCondition(rel, parentAlias, alias),
    ...levelWhere(ctx, rel.target, scope, embedded.item.items, embedded.path),
  ].join(' and ');
  return { rel, scope, from: `public.${ident(rel.target.name)} ${alias}`, where };
}

/**
 * Drops parent rows without a matching embedded row. It recurses through levelWhere, so a nested
 * `!inner` must match too. The embed's filters are compiled here and again, under another alias,
 * in embedSubquery: here they choose the parents, there the embedded rows. Order and paging of the
 * embed play no part in the test.
 */
function innerExists(
  ctx: PlanContext,
  parent: Table,
  parentAlias: string,
  embedded: Embedded,
): string {
  const { from, where } = embeddedSource(ctx, parent, parentAlias, embedded);
  return `exists (select 1 from ${from} where ${where})`;
}

/**
 * Returns the `order by`, `limit` and `offset` clauses of a level, or an empty string if it has
 * none. The null checks matter: `limit=0` is a real limit that returns no rows.
 */
function orderAndPage(
  ctx: PlanContext,
  scope: ColumnScope,
  table: Table | null,
  path: string,
): string {
  const level = levelAt(ctx, path);
  const parts: string[] = [];
  if (level.order.length > 0) {
    parts.push(
      'order by ' +
        level.order
          .map((term) => {
            if (term.embed) {
              if (!table) throw pgrst.unsupported('Ordering by an embed is not supported here');
              return compileOrderTerm(
                term,
                toOneColumn(ctx, table, scope.alias, term.embed, term.column),
              );
            }
            return compileOrderTerm(
              term,
              columnExpr(scope, term.column, term.jsonPath, ctx.params).sql,
            );
          })
          .join(', '),
    );
  }
  if (level.limit !== null) parts.push(`limit ${level.limit}`);
  if (level.offset !== null) parts.push(`offset ${level.offset}`);
  return parts.join(' ');
}

/** `order=catalog(name)`: a column of a to-one embed, for ordering the parent rows. */
function toOneColumn(
  ctx: PlanContext,
  parent: Table,
  parentAlias: string,
  embed: string,
  column: string,
): string {
  const items = ctx.query.select;
  // The name in `order` is looked up among the embeds by output name first, so
  // `select=c:customers(name)&order=c(name)` finds `customers` and its hint. A name that is not
  // found is taken as the target itself.
  const declared = items.find((i): i is EmbedItem => i.kind === 'embed' && embedName(i) === embed);
  const rel = resolveRelationship(
    ctx.cache,
    parent,
    declared?.target ?? embed,
    declared?.hint ?? null,
  );
  // The result is used as a scalar subquery, and PostgreSQL raises an error when one returns
  // several rows.
  if (!rel.toOne)
    throw pgrst.unsupported(`'${embed}' is not a to-one relationship; it cannot order the rows`);
  // This column does not pass through columnExpr, so it is checked here before it enters the SQL.
  if (!rel.target.columns.has(column)) throw pgrst.noColumn(column, rel.target.name);
  const alias = newAlias(ctx);
  // Only the join is applied, not the embed's filters. A parent without a match sorts as null.
  return `(select ${alias}.${ident(column)} from public.${ident(rel.target.name)} ${alias} where ${joinCondition(rel, parentAlias, alias).join(' and ')})`;
}

/**
 * Builds a correlated subquery that yields one JSON value per parent row. Because it runs per
 * parent, an embed's `limit=5` means five rows for each parent, not five in total.
 */
function embedSubquery(
  ctx: PlanContext,
  parent: Table,
  parentAlias: string,
  embedded: Embedded,
): string {
  const { rel, scope, from, where } = embeddedSource(ctx, parent, parentAlias, embedded);
  // `order_lines(count)` is the count aggregate unless the table has a column named count.
  const items: SelectItem[] = (
    embedded.item.items.length === 0 ? [{ kind: 'star' } as const] : embedded.item.items
  ).map((i): SelectItem =>
    i.kind === 'column' &&
    i.name === 'count' &&
    !i.alias &&
    !i.cast &&
    i.jsonPath.length === 0 &&
    !rel.target.columns.has('count')
      ? { kind: 'count', alias: null }
      : i,
  );
  if (items.some((i) => i.kind === 'count')) {
    if (items.length !== 1)
      throw pgrst.unsupported('embed(count) cannot be combined with other columns');
    // To-many counts are wrapped in an array, giving `[{"count": 3}]`, while to-one gives the bare
    // object. Without matches the count is 0, since an aggregate without grouping still returns a
    // row.
    const count = `json_build_object('count', count(*))`;
    return rel.toOne
      ? `(select ${count} from ${from} where ${where})`
      : `(select json_build_array(${count}) from ${from} where ${where})`;
  }
  const list = selectList(
    ctx,
    scope,
    rel.target,
    items,
    embedded.path,
    () => rel.target.columnOrder,
  );
  // Names the derived table, so that row_to_json and json_agg take its whole row, with the select
  // list's names as keys.
  const rowAlias = newAlias(ctx);
  const inner = `select ${list.join(', ')} from ${from} where ${where} ${orderAndPage(ctx, scope, rel.target, embedded.path)}`;
  // A to-one embed without a match becomes null. json_agg over no rows is also null, so the
  // coalesce turns it into an empty array. Order and limit sit in the inner query because they
  // must act before the rows are aggregated.
  return rel.toOne
    ? `(select row_to_json(${rowAlias}) from (${inner}) ${rowAlias})`
    : `(select coalesce(json_agg(${rowAlias}), '[]'::json) from (${inner}) ${rowAlias})`;
}

export interface ReadPlan {
  /** `select <list> from <source> where ... order ... limit ...` */
  pageSql: string;
  /** Same rows without paging, for counts. */
  countSql: string;
}

/**
 * The read of `source` (a table name or a CTE such as a write's returned rows) with the
 * query's select list. `sourceSql` overrides where the rows come from.
 */
export function planRead(
  ctx: PlanContext,
  table: Table,
  options: { sourceSql?: string; filter?: boolean } = {},
): ReadPlan {
  const alias = newAlias(ctx);
  const scope = tableScope(table, alias);
  const from = `${options.sourceSql ?? `public.${ident(table.name)}`} ${alias}`;
  const list = selectList(ctx, scope, table, ctx.query.select, '', () => table.columnOrder);
  // With `filter: false` the source's rows are taken as they are: no conditions, no `!inner`
  // tests, no order and no paging.
  const where = options.filter === false ? [] : levelWhere(ctx, table, scope, ctx.query.select, '');
  const whereSql = where.length > 0 ? ` where ${where.join(' and ')}` : '';
  const paging = options.filter === false ? '' : orderAndPage(ctx, scope, table, '');
  // The list can be empty, for instance with `select=owner()`; PostgreSQL accepts a select without
  // columns. `countSql` shares the same `where`, so parents dropped by an `!inner` embed are not
  // counted either.
  return {
    pageSql: `select ${list.length > 0 ? list.join(', ') : ''} from ${from}${whereSql} ${paging}`,
    countSql: `select 1 from ${from}${whereSql}`,
  };
}

/** Every embed path named by a filter must exist in the select tree (PostgREST refuses others). */
export function checkLevelPaths(query: ParsedQuery): void {
  // The root path is always allowed, as parseQuery creates that level for every request.
  const known = new Set<string>(['']);
  const walk = (items: readonly SelectItem[], path: string) => {
    for (const item of items) {
      if (item.kind !== 'embed') continue;
      const p = path === '' ? embedName(item) : `${path}.${embedName(item)}`;
      known.add(p);
      walk(item.items, p);
    }
  };
  walk(query.select, '');
  // The planner looks up levels only for paths it meets in the select tree, so without this check
  // a misspelt path would be ignored and its filter silently lost. planRead does not run the check
  // itself.
  for (const path of query.levels.keys()) {
    if (!known.has(path)) {
      throw pgrst.parse(`"'${path}' is not an embedded resource in this request"`);
    }
  }
}

/** The read of a function's rows: filters compare as text on the result's columns. */
export function planFunctionRead(
  ctx: PlanContext,
  sourceSql: string,
  columns: readonly string[],
): ReadPlan {
  const alias = newAlias(ctx);
  const scope: ColumnScope = {
    relation: 'result',
    alias,
    // Null stands for a column that exists but has no known type, undefined for one the result
    // lacks.
    typeOf: (column) => (columns.includes(column) ? null : undefined),
  };
  // The null table makes selectList refuse embeds with items or without, and orderAndPage refuse
  // ordering by one. That is why the conditions below need no `!inner` tests.
  const list = selectList(ctx, scope, null, ctx.query.select, '', () => [...columns]);
  const where = levelAt(ctx, '').conditions.map((c) => compileCondition(c, scope, ctx.params));
  const whereSql = where.length > 0 ? ` where ${where.join(' and ')}` : '';
  return {
    pageSql: `select ${list.join(', ')} from ${sourceSql} ${alias}${whereSql} ${orderAndPage(ctx, scope, null, '')}`,
    countSql: `select 1 from ${sourceSql} ${alias}${whereSql}`,
  };
}
