// Stored values are checked once, when read: each stored shape has one schema whose defaults fill
// the fields an older build did not write, and a value that does not fit it is unreadable.
// Schemas keep fields they do not name (loose objects), so reading and saving again never drops
// what another build wrote.
import type { Shape } from './shape';

export type StoredRead<T> = { ok: true; value: T } | { ok: false };

/** Parses a stored JSON text and checks it against its schema. */
export function readStoredJson<T>(schema: Shape<T>, text: string): StoredRead<T> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  const checked = schema.safeParse(value);
  return checked.success ? { ok: true, value: checked.data } : { ok: false };
}
