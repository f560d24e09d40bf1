/** Turns parsed filters into SQL over one table alias; values always become parameters. */
import { pgrst } from '../http/errors';
import type { Condition, OpCondition, OrderTerm } from './queryString';
import { type Params, castParam, ident } from './sql';

/** What a condition may reference: the columns of one relation and their types. */
export interface ColumnScope {
  relation: string;
  alias: string;
  /** Column → type; `null` type means "compare as text" (rpc results). */
  typeOf(column: string): string | null | undefined;
}

/**
 * Builds the SQL for a column, optionally followed by a JSON path, and returns the type its
 * comparison values must be cast to. For `data->items->>0` on alias t it gives `((t.data -> key)
 * ->> 0)` with `items` as a parameter and type text.
 */
export function columnExpr(
  scope: ColumnScope,
  column: string,
  jsonPath: OpCondition['jsonPath'],
  params: Params,
): { sql: string; type: string | null } {
  const type = scope.typeOf(column);
  // Undefined means the column does not exist; null means it exists without a known type.
  if (type === undefined) throw pgrst.noColumn(column, scope.relation);
  let sql = `${scope.alias}.${ident(column)}`;
  if (jsonPath.length === 0) return { sql, type };
  if (type !== null && type !== 'json' && type !== 'jsonb') {
    throw pgrst.parse(`"json path on a column that is not json: ${column}"`);
  }
  for (const step of jsonPath) {
    // Whole numbers are written inline because PostgreSQL picks array indexing by the operand's
    // integer type; -1 is the last element. Other keys go in as text parameters.
    const key = /^-?\d+$/.test(step.key) ? `${Number(step.key)}` : params.text(step.key);
    sql = `(${sql}${type === null ? '::jsonb' : ''} ${step.arrow} ${key})`;
  }
  const last = jsonPath[jsonPath.length - 1];
  return { sql, type: last?.arrow === '->>' ? 'text' : 'jsonb' };
}

function typed(params: Params, value: string, type: string | null): string {
  return type === null ? params.text(value) : castParam(params, value, type);
}

/**
 * Sends the whole list as one JSON parameter, so the statement has the same shape for 2 or 2000
 * values. An empty list gives an empty array, which `= any` does not match. `type` is spliced into
 * the SQL text, so it must come from the column scope or a constant, not from the request.
 */
function listParam(params: Params, list: string[], type: string | null): string {
  const json = params.text(JSON.stringify(list));
  const element = type === null ? 'e' : `cast(e as ${type})`;
  return `array(select ${element} from jsonb_array_elements_text(${json}::jsonb) as _l(e))`;
}

const comparisons: Record<string, string> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
};
const patterns: Record<string, string> = { like: 'like', ilike: 'ilike', match: '~', imatch: '~*' };
const containment: Record<string, string> = {
  cs: '@>',
  cd: '<@',
  ov: '&&',
  sl: '<<',
  sr: '>>',
  nxr: '&<',
  nxl: '&>',
  adj: '-|-',
};
const textSearch: Record<string, string> = {
  fts: 'to_tsquery',
  plfts: 'plainto_tsquery',
  phfts: 'phraseto_tsquery',
  wfts: 'websearch_to_tsquery',
};

/**
 * Values are added to `params` while the SQL is built, so the text is valid only together with
 * that same object.
 */
function compileOp(c: OpCondition, scope: ColumnScope, params: Params): string {
  const col = columnExpr(scope, c.column, c.jsonPath, params);
  // rpc results carry no types: compare their text form.
  const left = col.type === null ? `${col.sql}::text` : col.sql;
  let sql: string;
  const cmp = comparisons[c.op];
  const pattern = patterns[c.op];
  if (c.modifier === 'any' || c.modifier === 'all') {
    const list = c.list ?? [];
    if (cmp) sql = `${left} ${cmp} ${c.modifier}(${listParam(params, list, col.type)})`;
    else if (pattern) {
      // `*` stands in for `%` in like patterns: `ab*` becomes `ab%`. The regex operators keep it,
      // since there it is a quantifier.
      const values = list.map((v) =>
        c.op === 'like' || c.op === 'ilike' ? v.replace(/\*/g, '%') : v,
      );
      sql = `${left}::text ${pattern} ${c.modifier}(${listParam(params, values, 'text')})`;
    } else throw pgrst.parse(`"operator ${c.op} does not take (${c.modifier})"`);
  } else if (cmp) {
    sql = `${left} ${cmp} ${typed(params, c.value, col.type)}`;
  } else if (pattern) {
    const value = c.op === 'like' || c.op === 'ilike' ? c.value.replace(/\*/g, '%') : c.value;
    sql = `${left}::text ${pattern} ${params.text(value)}`;
  } else if (c.op === 'in') {
    sql = `${left} = any(${listParam(params, c.list ?? [], col.type)})`;
  } else if (c.op === 'is') {
    // SQL's IS takes a keyword, not a parameter, so the value selects a literal: `is.NOT_NULL`
    // becomes `is not null`.
    const literal = {
      null: 'null',
      not_null: 'not null',
      true: 'true',
      false: 'false',
      unknown: 'unknown',
    }[c.value.toLowerCase()];
    if (!literal)
      throw pgrst.parse(
        `"failed to parse filter (is.${c.value.slice(0, 40)})"`,
        'expecting null, not_null, true, false or unknown',
      );
    sql = `${left} is ${literal}`;
  } else if (c.op === 'isdistinct') {
    // Treats null as an ordinary value, unlike `<>`, which yields null when either side is null.
    sql = `${left} is distinct from ${typed(params, c.value, col.type)}`;
  } else if (containment[c.op]) {
    sql = `${left} ${containment[c.op]} ${typed(params, c.value, col.type)}`;
  } else if (textSearch[c.op]) {
    const fn = textSearch[c.op];
    // The optional modifier is a text search configuration such as english. It is given to both
    // sides so words are reduced in the same way; a column that is already a tsvector is used as
    // it stands.
    const config = c.modifier ? `${params.text(c.modifier)}::regconfig, ` : '';
    const vector = col.type === 'tsvector' ? left : `to_tsvector(${config}${left}::text)`;
    sql = `${vector} @@ ${fn}(${config}${params.text(c.value)})`;
  } else {
    throw pgrst.parse(`"unknown operator ${c.op}"`);
  }
  // Negating null gives null, so `not (age = 5)` leaves out rows whose age is null.
  return c.negate ? `not (${sql})` : sql;
}

/**
 * Groups are compiled recursively and parenthesised, which keeps nesting intact: or(a, and(b, c))
 * becomes `(a or (b and c))`. Without the parentheses, `a or b` inside an `and` would regroup.
 */
export function compileCondition(c: Condition, scope: ColumnScope, params: Params): string {
  if (c.kind === 'op') return compileOp(c, scope, params);
  const joined = c.items
    .map((item) => compileCondition(item, scope, params))
    .join(` ${c.conjunction} `);
  return c.negate ? `not (${joined})` : `(${joined})`;
}

/**
 * With `nulls` absent PostgreSQL's default applies: last when ascending, first when descending.
 */
export function compileOrderTerm(term: OrderTerm, expression: string): string {
  return `${expression} ${term.descending ? 'desc' : 'asc'}${term.nulls ? ` nulls ${term.nulls}` : ''}`;
}
