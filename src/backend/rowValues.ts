// Reading the members of a row the backend answered, whatever it sent: a row that is no object
// has no members, a missing or null text is the empty text (never "null"), a missing or
// unreadable number is 0 (never NaN).

/** The row's members by name; anything but an object reads as a row without members. */
export function membersOf(row: unknown): Record<string, unknown> {
  return (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>;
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
