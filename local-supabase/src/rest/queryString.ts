/**
 * Parses PostgREST's query-string language (select, filters, logic trees, order, limit) into plain
 * data. Nothing here knows the schema; names are checked against the schema cache later.
 */
import { pgrst } from '../http/errors';

/**
 * A plain column of the select list. Name and alias have passed checkName, but whether the column
 * exists is still open.
 */
export interface ColumnItem {
  kind: 'column';
  name: string;
  alias: string | null;
  /** JSON path operators after the column: `data->a->>b`. */
  jsonPath: { arrow: '->' | '->>'; key: string }[];
  /**
   * Lower-case and taken from `allowedCasts`; null without a cast.
   */
  cast: string | null;
}

/**
 * Stands for `*` and also for an absent or empty `select`. The planner expands it, since the
 * columns are not known here.
 */
export interface StarItem {
  kind: 'star';
}

/**
 * Parsed from `count()`. A bare `count` is parsed as a column, and embedSubquery may turn it into
 * this item later.
 */
export interface CountItem {
  kind: 'count';
  alias: string | null;
}

/**
 * An embed such as `alias:target!hint!inner(items)`. `items` is empty for `owner()`, which differs
 * from `owner(*)`: the first adds no key to the result.
 */
export interface EmbedItem {
  kind: 'embed';
  target: string;
  alias: string | null;
  hint: string | null;
  inner: boolean;
  items: SelectItem[];
}

export type SelectItem = ColumnItem | StarItem | CountItem | EmbedItem;

/**
 * One filter. `value` is the text after the operator, and `list` holds its split, unquoted
 * elements for `in` and for the `any` and `all` modifiers, otherwise null. `modifier` keeps
 * whatever stood in the parentheses, so it is not limited to those two.
 */
export interface OpCondition {
  kind: 'op';
  column: string;
  jsonPath: { arrow: '->' | '->>'; key: string }[];
  negate: boolean;
  op: string;
  modifier: string | null;
  value: string;
  list: string[] | null;
}

/**
 * A logic tree node. parseLogic refuses empty groups, so `items` holds at least one condition.
 */
export interface GroupCondition {
  kind: 'group';
  negate: boolean;
  conjunction: 'and' | 'or';
  items: Condition[];
}

export type Condition = OpCondition | GroupCondition;

export interface OrderTerm {
  /** Set when ordering by a column of a to-one embed: `order=embed(col).asc`. */
  embed: string | null;
  column: string;
  jsonPath: { arrow: '->' | '->>'; key: string }[];
  descending: boolean;
  /**
   * Null when the request does not say where nulls go.
   */
  nulls: 'first' | 'last' | null;
}

/** Filters, order and paging of one level (the root or an embed path). */
export interface LevelOptions {
  /**
   * All of these must hold together; alternatives are held inside a group condition.
   */
  conditions: Condition[];
  order: OrderTerm[];
  /**
   * Null means no limit, which is not the same as 0.
   */
  limit: number | null;
  offset: number | null;
}

export interface ParsedQuery {
  select: SelectItem[];
  /** Keyed by embed path joined with '.', '' for the root. */
  levels: Map<string, LevelOptions>;
  onConflict: string[] | null;
  columns: string[] | null;
  /** Query parameters that are not filters (rpc GET arguments). */
  rest: Map<string, string>;
}

/**
 * PostgreSQL's usual identifier limit in bytes, not characters. It cuts longer names short, so two
 * different long names could end up meaning the same object.
 */
const MAX_IDENTIFIER = 63;

/**
 * Returns the name unchanged or throws. Length is measured in UTF-8 bytes, so 32 letters of two
 * bytes each are already too long.
 */
function checkName(name: string): string {
  if (name === '' || /[\u0000-\u001f]/.test(name) || Buffer.byteLength(name) > MAX_IDENTIFIER) {
    throw pgrst.parse(`"failed to parse name: ${name.slice(0, 80)}"`);
  }
  return name;
}

/** Splits on `sep` at depth 0 outside double quotes. */
function splitTopLevel(text: string, sep: string): string[] {
  // Quotes and backslashes stay in the parts, because unquote needs them later. An empty text
  // gives one empty part, not an empty list, and `a,,b` gives three parts; callers must handle
  // empty ones.
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] ?? '';
    if (quoted) {
      current += ch;
      // The escaped character is copied along with its backslash, so `\"` does not end the quoted
      // section.
      if (ch === '\\' && i + 1 < text.length) {
        current += text[i + 1] ?? '';
        i++;
      } else if (ch === '"') quoted = false;
      continue;
    }
    if (ch === '"') quoted = true;
    else if (ch === '(') depth++;
    else if (ch === ')') {
      // Stops at the first surplus `)`. Otherwise `a)(b` would end at depth 0 and pass the final
      // check.
      depth--;
      if (depth < 0)
        throw pgrst.parse('"failed to parse: unbalanced parentheses"', text.slice(0, 200));
    } else if (ch === sep && depth === 0) {
      parts.push(current);
      current = '';
      continue;
    }
    current += ch;
  }
  if (quoted || depth !== 0)
    throw pgrst.parse('"failed to parse: unbalanced quotes or parentheses"', text.slice(0, 200));
  parts.push(current);
  return parts;
}

/**
 * Trims, then strips one pair of double quotes and resolves backslash escapes: `"a\"b"` becomes
 * `a"b`. Text without the pair is returned trimmed, with its backslashes kept.
 */
function unquote(text: string): string {
  const t = text.trim();
  if (t.length >= 2 && t.startsWith('"') && t.endsWith('"')) {
    return t.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return t;
}

/**
 * The longer arrow must come first, or `->>b` would be read as `->` and the key `>b`. The capture
 * group makes split keep the arrows.
 */
const jsonPathRe = /(->>|->)/;

/** `name->a->>b` → name and path; keys may be quoted. */
function parseFieldPath(text: string): { name: string; jsonPath: ColumnItem['jsonPath'] } {
  const pieces = text.split(jsonPathRe);
  const name = checkName(unquote(pieces[0] ?? ''));
  const jsonPath: ColumnItem['jsonPath'] = [];
  // Split puts arrows at odd indexes and keys after them: `data->a->>b` gives `data`, `->`, `a`,
  // `->>`, `b`.
  for (let i = 1; i < pieces.length; i += 2) {
    const arrow = pieces[i] as '->' | '->>';
    const key = unquote(pieces[i + 1] ?? '');
    if (key === '') throw pgrst.parse(`"failed to parse json path in ${text.slice(0, 80)}"`);
    jsonPath.push({ arrow, key });
  }
  return { name, jsonPath };
}

/**
 * selectList writes the cast into the SQL unquoted, so this list is what limits that text. Only
 * add plain type names.
 */
const allowedCasts = new Set([
  'text',
  'int',
  'int4',
  'integer',
  'int8',
  'bigint',
  'numeric',
  'float8',
  'double precision',
  'boolean',
  'bool',
  'date',
  'timestamptz',
  'timestamp',
  'uuid',
  'json',
  'jsonb',
]);

/**
 * Handles one item already split off at the top level. Parentheses mark an embed or `count()`;
 * anything else is a column with optional alias, JSON path and cast.
 */
function parseSelectItem(raw: string, depth: number): SelectItem {
  const text = raw.trim();
  if (text === '*') return { kind: 'star' };
  if (text.startsWith('...'))
    throw pgrst.unsupported('Spread embeds (...) are not supported by the local stand-in');
  const open = text.indexOf('(');
  // alias:target!hint!inner(items)
  if (open > 0 && text.endsWith(')') && !text.slice(0, open).includes('::')) {
    const head = text.slice(0, open);
    const body = text.slice(open + 1, -1);
    if (head === 'count' && body.trim() === '') return { kind: 'count', alias: null };
    const colon = head.indexOf(':');
    const alias = colon >= 0 ? checkName(unquote(head.slice(0, colon))) : null;
    const [targetRaw = '', ...modifiers] = (colon >= 0 ? head.slice(colon + 1) : head).split('!');
    let hint: string | null = null;
    let inner = false;
    // `inner` and `left` set the join kind, the later one winning. One other modifier is allowed
    // and becomes the hint; a second is refused.
    for (const m of modifiers) {
      if (m === 'inner') inner = true;
      else if (m === 'left') inner = false;
      else if (hint === null) hint = checkName(m);
      else throw pgrst.parse(`"failed to parse embed hint: ${head.slice(0, 80)}"`);
    }
    const target = checkName(unquote(targetRaw));
    // An empty body must not reach parseSelect, which would read it as `*`.
    const items = body.trim() === '' ? [] : parseSelect(body, depth + 1);
    return { kind: 'embed', target, alias, hint, inner, items };
  }
  if (text.includes('(') || text.includes(')'))
    throw pgrst.parse(`"failed to parse select parameter (${text.slice(0, 80)})"`);
  let rest = text;
  let alias: string | null = null;
  // The lookahead keeps a cast from being read as an alias: `amount::text` has none, while
  // `total:amount::text` gives the alias `total`. A quoted alias may itself contain colons.
  const colon = /^("(?:[^"\\]|\\.)*"|[^:"]+):(?!:)/.exec(rest);
  if (colon) {
    alias = checkName(unquote(colon[1] ?? ''));
    rest = rest.slice(colon[0].length);
  }
  let cast: string | null = null;
  const castAt = rest.lastIndexOf('::');
  if (castAt > 0) {
    cast = rest
      .slice(castAt + 2)
      .trim()
      .toLowerCase();
    rest = rest.slice(0, castAt);
    if (!allowedCasts.has(cast)) throw pgrst.parse(`"unsupported cast: ${cast.slice(0, 40)}"`);
  }
  // Stays a column because the schema is unknown here; embedSubquery makes it the aggregate if the
  // table has no such column.
  if (rest.trim() === 'count' && alias === null && cast === null) {
    return { kind: 'column', name: 'count', alias: null, jsonPath: [], cast: null };
  }
  const { name, jsonPath } = parseFieldPath(rest);
  return { kind: 'column', name, alias, jsonPath, cast };
}

/** Embeds nest at most this deep; PostgreSQL's parser would run out of stack long before 4,000. */
const maxEmbedDepth = 16;

/**
 * Calls itself through parseSelectItem with the depth raised by one for each embed, so the limit
 * is tested before the nested text is processed.
 */
function parseSelect(text: string, depth = 0): SelectItem[] {
  if (depth > maxEmbedDepth) throw pgrst.parse('"embedded resources are nested too deep"');
  // Removes whitespace outside double quotes, recognised by an even number of quotes after it.
  const cleaned = text.replace(/\s+(?=(?:[^"]*"[^"]*")*[^"]*$)/g, '');
  if (cleaned === '') return [{ kind: 'star' }];
  return splitTopLevel(cleaned, ',').map((part) => {
    if (part === '') throw pgrst.parse('"failed to parse select parameter: empty item"');
    return parseSelectItem(part, depth);
  });
}

const operators = new Set([
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'match',
  'imatch',
  'in',
  'is',
  'isdistinct',
  'fts',
  'plfts',
  'phfts',
  'wfts',
  'cs',
  'cd',
  'ov',
  'sl',
  'sr',
  'nxr',
  'nxl',
  'adj',
]);

/** `(a,b)` for `in`; `{a,b}` (PostgREST's form) or `(a,b)` for the `(any)`/`(all)` modifiers. */
function parseList(text: string, braces = false): string[] {
  // Braces are swapped for parentheses and the text parsed again, so both forms share the same
  // splitting rules.
  if (braces && text.startsWith('{') && text.endsWith('}'))
    return parseList(`(${text.slice(1, -1)})`);
  if (!text.startsWith('(') || !text.endsWith(')'))
    throw pgrst.parse(`"failed to parse list: ${text.slice(0, 80)}"`);
  const inner = text.slice(1, -1);
  // Without this, `in.()` would become a list with one empty string, since splitTopLevel returns a
  // part even for empty text.
  if (inner === '') return [];
  // Splitting comes before unquoting, so `("a,b",c)` gives `a,b` and `c`.
  return splitTopLevel(inner, ',').map(unquote);
}

/** `[not.]op[(modifier)].value` for the given column. */
function parseOperation(column: string, text: string): OpCondition {
  let rest = text;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates operator and value, so `eq.1.5` keeps `1.5` whole.
  const dot = rest.indexOf('.');
  if (dot < 0)
    throw pgrst.parse(
      `"failed to parse filter (${text.slice(0, 80)})"`,
      'unexpected end of input, expecting operator',
    );
  let op = rest.slice(0, dot);
  let modifier: string | null = null;
  const mod = /^(\w+)\(([^)]*)\)$/.exec(op);
  if (mod) {
    op = mod[1] ?? '';
    modifier = mod[2] ?? '';
  }
  // eq(any), like(all) etc.
  if (!operators.has(op))
    throw pgrst.parse(
      `"failed to parse filter (${text.slice(0, 80)})"`,
      `unknown operator ${op.slice(0, 20)}`,
    );
  const value = rest.slice(dot + 1);
  const { name, jsonPath } = parseFieldPath(column);
  const quantified = modifier === 'any' || modifier === 'all';
  const list = op === 'in' || quantified ? parseList(value, quantified) : null;
  return { kind: 'op', column: name, jsonPath, negate, op, modifier, value, list };
}

/** `or=(a.eq.1,and(b.gt.2,c.is.null))` → a group; `negate` for `not.or`. */
function parseLogic(
  conjunction: 'and' | 'or',
  negate: boolean,
  text: string,
  depth = 0,
): GroupCondition {
  if (depth > 16) throw pgrst.parse('"logic tree too deep"');
  // parseList is used here to check the parentheses and detect an empty group. The items are split
  // again from the raw text, because their quotes are still needed when each one is parsed.
  const items =
    parseList(text.trim()).length === 0 ? [] : splitTopLevel(text.trim().slice(1, -1), ',');
  if (items.length === 0) throw pgrst.parse(`"failed to parse logic tree (${text.slice(0, 80)})"`);
  return {
    kind: 'group',
    negate,
    conjunction,
    items: items.map((item) => {
      const nested = /^(not\.)?(and|or)(\(.*\))$/s.exec(item);
      if (nested) {
        return parseLogic(
          nested[2] as 'and' | 'or',
          Boolean(nested[1]),
          nested[3] ?? '',
          depth + 1,
        );
      }
      // Finds the dot before the operator by looking for a word followed by another dot,
      // optionally after `not.`. In `a.not.eq.1` that is the first dot, leaving column `a` and
      // operation `not.eq.1`.
      const first = item.search(/\.(?=(not\.)?\w+(\([^)]*\))?\.)/);
      if (first <= 0) throw pgrst.parse(`"failed to parse logic tree (${text.slice(0, 80)})"`);
      const condition = parseOperation(item.slice(0, first), item.slice(first + 1));
      // Inside logic trees a value may be double-quoted to carry reserved characters.
      return condition.list === null
        ? { ...condition, value: unquote(condition.value) }
        : condition;
    }),
  };
}

function parseOrder(text: string): OrderTerm[] {
  return splitTopLevel(text, ',').map((term) => {
    // Matches `embed(column)` or a plain field, then any number of direction words.
    // `catalog(name).desc.nullslast` gives `catalog`, `name` and `.desc.nullslast`; an unknown
    // word makes the whole term fail.
    const m = /^(?:([^().]+)\(([^()]+)\)|([^.]+))((?:\.(?:asc|desc|nullsfirst|nullslast))*)$/.exec(
      term.trim(),
    );
    if (!m) throw pgrst.parse(`"failed to parse order (${term.slice(0, 80)})"`);
    const embed = m[1] ? checkName(unquote(m[1])) : null;
    const field = parseFieldPath(m[2] ?? m[3] ?? '');
    const mods = (m[4] ?? '').split('.').filter(Boolean);
    return {
      embed,
      column: field.name,
      jsonPath: field.jsonPath,
      descending: mods.includes('desc'),
      nulls: mods.includes('nullsfirst') ? 'first' : mods.includes('nullslast') ? 'last' : null,
    };
  });
}

/**
 * Accepts one to nine digits, so signs and fractions are refused. The largest value, 999999999,
 * prints as plain digits when the planner writes it into the SQL.
 */
function parseCount(name: string, text: string): number {
  if (!/^\d{1,9}$/.test(text))
    throw pgrst.parse(`"failed to parse ${name} parameter (${text.slice(0, 40)})"`);
  return Number(text);
}

/**
 * Creates the level on first use and stores it, so parameters for the same path gather in one
 * object whatever their order.
 */
function level(levels: Map<string, LevelOptions>, path: string): LevelOptions {
  let l = levels.get(path);
  if (!l) {
    l = { conditions: [], order: [], limit: null, offset: null };
    levels.set(path, l);
  }
  return l;
}

const reserved = new Set(['select', 'columns', 'on_conflict']);

/**
 * Parses the query string. `argumentNames` (rpc over GET) are kept apart from filters.
 */
export function parseQuery(
  params: URLSearchParams,
  argumentNames: ReadonlySet<string> = new Set(),
): ParsedQuery {
  const levels = new Map<string, LevelOptions>();
  level(levels, '');
  const rest = new Map<string, string>();
  let select: SelectItem[] = [{ kind: 'star' }];
  let onConflict: string[] | null = null;
  let columns: string[] | null = null;
  const seen = new Set<string>();
  for (const [key, value] of params) {
    // Only reserved names may not repeat. Repeated filters add up, so `age=gte.18&age=lt.65` gives
    // two conditions, while for a repeated `limit` the last one counts.
    if (reserved.has(key) && seen.has(key)) throw pgrst.parse(`"duplicate ${key} parameter"`);
    seen.add(key);
    if (key === 'select') select = parseSelect(value);
    else if (key === 'on_conflict')
      onConflict = splitTopLevel(value, ',').map((c) => checkName(unquote(c)));
    else if (key === 'columns')
      columns = splitTopLevel(value, ',').map((c) => checkName(unquote(c)));
    else if (argumentNames.has(key)) rest.set(key, value);
    else {
      // The last segment is the column or keyword and those before it the embed path:
      // `customers.name` filters `name` at level `customers`. For `customers.not.or` the `not` is
      // dropped from the path as well and passed to parseLogic as the negation.
      const parts = key.split('.');
      const last = parts[parts.length - 1] ?? '';
      const notLogic =
        parts.length >= 2 && parts[parts.length - 2] === 'not' && (last === 'or' || last === 'and');
      const pathParts = parts.slice(0, notLogic ? -2 : -1).map((p) => checkName(p));
      const path = pathParts.join('.');
      if (last === 'order') level(levels, path).order.push(...parseOrder(value));
      else if (last === 'limit') level(levels, path).limit = parseCount('limit', value);
      else if (last === 'offset') level(levels, path).offset = parseCount('offset', value);
      else if (last === 'or' || last === 'and')
        level(levels, path).conditions.push(parseLogic(last, notLogic, value));
      else level(levels, path).conditions.push(parseOperation(last, value));
    }
  }
  return { select, levels, onConflict, columns, rest };
}
