// Reading the members of a row the backend answered, whatever it sent: a row that is no object
// has no members, a missing or null text is the empty text (never "null"), a missing or
// unreadable number is 0 (never NaN).
import type { Database } from './database.types';

type PublicTables = Database['public']['Tables'];
export type TableName = keyof PublicTables;

/** A row of a table as `database.types.ts` writes it. */
export type TableRow<T extends TableName> = PublicTables[T]['Row'];

/** The row's numeric columns also as text, as numeric columns may come. */
export type NumericAsText<Row> = {
  [C in keyof Row]: Row[C] | (number extends Row[C] ? string : never);
};

/**
 * The columns a read asks of a table, as its answer is read defensively: each column typed as the
 * table types it, or null or absent, a numeric also as text (as numeric columns may come). The
 * names are the table's own, so a renamed column fails the type-check where it is read.
 */
export type ReadRow<T extends TableName, Column extends keyof TableRow<T>> = {
  [C in Column]?: (TableRow<T>[C] extends number ? number | string : TableRow<T>[C]) | null;
};

/**
 * The row's members by name; anything but an object reads as a row without members. Given the
 * row type it should be (`membersOf<TableRow<'invoices'>>(row)`), only that row's columns may be
 * read, each as whatever the service sent.
 */
export function membersOf<Row extends object = Record<string, unknown>>(
  row: unknown,
): { readonly [Column in keyof Row]?: unknown } {
  return typeof row === 'object' && row !== null ? row : {};
}

/** Text members: strings as they are, numbers and booleans written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Number members: numbers and numeric texts ("1250.50", as numeric columns may come) or 0. */
export function numberOf(value: unknown): number {
  const parsed =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : 0;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** `{ [key]: value }` when the value holds text, else no member: optional fields of a model. */
export function fieldWhenSet<K extends string>(
  key: K,
  value: string | null | undefined,
): { [P in K]?: string } {
  return (value ? { [key]: value } : {}) as { [P in K]?: string };
}

/** The text trimmed, or null when nothing is left or there is none: nullable text columns. */
export function trimmedOrNull(value: string | null | undefined): string | null {
  return value?.trim() || null;
}
