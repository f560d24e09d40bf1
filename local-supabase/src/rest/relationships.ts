/** Finds how an embedded resource relates to its parent, from the foreign keys in the cache. */
import { pgrst } from '../http/errors';
import type { ForeignKey, SchemaCache, Table } from './schemaCache';

export interface Relationship {
  target: Table;
  /** Whether the embed yields one object (to-one) or an array (to-many). */
  toOne: boolean;
  /** Pairs of (parent column, target column) that must be equal. */
  join: [string, string][];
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

function matchesHint(fk: ForeignKey, hint: string | null, parentSide: boolean): boolean {
  if (hint === null) return true;
  if (fk.name === hint) return true;
  const columns = parentSide ? fk.columns : fk.columns;
  return columns.length === 1 && columns[0] === hint;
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
  const targetTable = cache.tables.get(target);
  if (targetTable) {
    for (const fk of cache.foreignKeys) {
      if (fk.table === parent.name && fk.refTable === target && matchesHint(fk, hint, true)) {
        candidates.push(manyToOne(fk, targetTable));
      }
      if (fk.table === target && fk.refTable === parent.name && matchesHint(fk, hint, false)) {
        // A self-reference is the same key seen from both sides; keep it once per direction.
        candidates.push(oneToMany(fk, targetTable));
      }
    }
  } else if (hint === null) {
    // `owner_id(...)` or `missions_owner_id_fkey(...)`: the to-one side of that key.
    for (const fk of cache.foreignKeys) {
      if (fk.table !== parent.name) continue;
      const byColumn = fk.columns.length === 1 && fk.columns[0] === target;
      const refTable = cache.tables.get(fk.refTable);
      if ((byColumn || fk.name === target) && refTable) candidates.push(manyToOne(fk, refTable));
    }
  }
  if (candidates.length === 1 && candidates[0]) return candidates[0];
  if (candidates.length === 0) throw pgrst.noRelationship(parent.name, target);
  throw pgrst.ambiguous(
    parent.name,
    target,
    candidates.map((c) => c.constraint),
  );
}
