/** Finds how an embedded resource relates to its parent, from the foreign keys in the cache. */
import { pgrst } from '../http/errors';
import type { ForeignKey, SchemaCache, Table } from './schemaCache';

export interface Relationship {
  target: Table;
  /** Whether the embed yields one object (to-one) or an array (to-many). */
  toOne: boolean;
  /** Pairs of (parent column, target column) that must be equal (empty through a junction). */
  join: [string, string][];
  /** Many-to-many: the junction table with (junction column, parent/target column) pairs. */
  junction?: { table: string; toParent: [string, string][]; toTarget: [string, string][] };
  constraint: string;
}

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x) => b.includes(x));
}

function manyToOne(fk: ForeignKey, target: Table): Relationship {
  return {
    target,
    toOne: true,
    join: fk.columns.map((c, i): [string, string] => [c, fk.refColumns[i] ?? '']),
    constraint: fk.name,
  };
}

function oneToMany(fk: ForeignKey, target: Table): Relationship {
  return {
    target,
    toOne: target.uniques.some((u) => sameSet(u, fk.columns)),
    join: fk.refColumns.map((c, i): [string, string] => [c, fk.columns[i] ?? '']),
    constraint: fk.name,
  };
}

function matchesHint(fk: ForeignKey, hint: string | null): boolean {
  if (hint === null) return true;
  if (fk.name === hint) return true;
  return fk.columns.length === 1 && fk.columns[0] === hint;
}

function pairs(fk: ForeignKey): [string, string][] {
  return fk.columns.map((c, i): [string, string] => [c, fk.refColumns[i] ?? '']);
}

/**
 * Many-to-many through a junction table whose key includes foreign keys to both sides. Offered
 * only when the two tables have no direct foreign key, so existing embeds never turn ambiguous.
 */
function throughJunctions(
  cache: SchemaCache,
  parent: Table,
  target: Table,
  hint: string | null,
): Relationship[] {
  const found: Relationship[] = [];
  for (const junction of cache.tables.values()) {
    if (junction.name === parent.name || junction.name === target.name) continue;
    if (hint !== null && hint !== junction.name) continue;
    const keyed = (fk: ForeignKey) => fk.columns.every((c) => junction.primaryKey.includes(c));
    const toParent = cache.foreignKeys.filter(
      (fk) => fk.table === junction.name && fk.refTable === parent.name && keyed(fk),
    );
    const toTarget = cache.foreignKeys.filter(
      (fk) => fk.table === junction.name && fk.refTable === target.name && keyed(fk),
    );
    for (const a of toParent) {
      for (const b of toTarget) {
        if (a === b) continue;
        found.push({
          target,
          toOne: false,
          join: [],
          junction: { table: junction.name, toParent: pairs(a), toTarget: pairs(b) },
          constraint: `${junction.name}(${a.name}, ${b.name})`,
        });
      }
    }
  }
  return found;
}

/**
 * Resolves `parent → target[!hint]`. `target` is a table name, a foreign-key column of the
 * parent or a constraint name. Several matches are ambiguous (PGRST201), none is PGRST200.
 */
export function resolveRelationship(
  cache: SchemaCache,
  parent: Table,
  target: string,
  hint: string | null,
): Relationship {
  const candidates: Relationship[] = [];
  const children: Relationship[] = [];
  const targetTable = cache.tables.get(target);
  if (targetTable) {
    for (const fk of cache.foreignKeys) {
      if (fk.table === parent.name && fk.refTable === target && matchesHint(fk, hint)) {
        candidates.push(manyToOne(fk, targetTable));
      }
      if (fk.table === target && fk.refTable === parent.name && matchesHint(fk, hint)) {
        // A self-reference is the same key seen from both sides; keep it once per direction.
        const child = oneToMany(fk, targetTable);
        candidates.push(child);
        children.push(child);
      }
    }
    const direct = cache.foreignKeys.some(
      (fk) =>
        (fk.table === parent.name && fk.refTable === target) ||
        (fk.table === target && fk.refTable === parent.name),
    );
    if (!direct) candidates.push(...throughJunctions(cache, parent, targetTable, hint));
  } else if (hint === null) {
    // `owner_id(...)` or `missions_owner_id_fkey(...)`: the to-one side of that key; a constraint
    // name also reaches the rows that point at the parent (`lines:order_lines_order_id_fkey(...)`).
    // A key of a table to itself, named so, is both: ambiguous, as in PostgREST.
    for (const fk of cache.foreignKeys) {
      const byColumn = fk.columns.length === 1 && fk.columns[0] === target;
      const refTable = cache.tables.get(fk.refTable);
      const childTable = cache.tables.get(fk.table);
      if (fk.table === parent.name && (byColumn || fk.name === target) && refTable)
        candidates.push(manyToOne(fk, refTable));
      if (fk.refTable === parent.name && fk.name === target && childTable)
        candidates.push(oneToMany(fk, childTable));
    }
  }
  // A table embedded in itself through a named key (`children:folders!parent_id(*)`) reads the
  // rows that point at this one, as PostgREST does; unnamed, both directions stay ambiguous.
  if (target === parent.name && hint !== null && children.length === 1 && children[0]) {
    return children[0];
  }
  if (candidates.length === 1 && candidates[0]) return candidates[0];
  if (candidates.length === 0) throw pgrst.noRelationship(parent.name, target);
  throw pgrst.ambiguous(
    parent.name,
    target,
    candidates.map((c) => c.constraint),
  );
}
