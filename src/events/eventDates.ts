// Date-times of events. Typed and picked date-times ("AAAA-MM-JJTHH:MM") are Kinshasa wall times;
// stored ones are ISO 8601 instants. Both are read from their numeric parts and compared back,
// never left to `Date` parsing, which rolls 2026-02-30 over to 2 March and reads 24:00 as the next
// midnight.
import { kinshasaInstant, kinshasaWallTime } from '../ui/kinshasaTime';

const wallPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;
const instantPattern =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)$/;

/** The instant a "AAAA-MM-JJTHH:MM" Kinshasa wall time names, or null when it has another form or does not exist. */
export function readWallDateTime(text: string): Date | null {
  return kinshasaInstant(text);
}

/** True when the text is "AAAA-MM-JJTHH:MM" and names a real date and time. */
export function validEventDate(text: string): boolean {
  return readWallDateTime(text) !== null;
}

/** True when the text has the form "AAAA-MM-JJTHH:MM", whatever its values. */
export function hasEventDateForm(text: string): boolean {
  return wallPattern.test(text);
}

/** The wall date-time as a UTC instant "YYYY-MM-DDTHH:MM:SS.sssZ", or null. */
export function wallDateTimeToIso(text: string): string | null {
  return readWallDateTime(text)?.toISOString() ?? null;
}

/** The instant a stored ISO 8601 text names (with its offset or "Z"), or null. */
export function parseInstant(text: string): Date | null {
  const parts = instantPattern.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute] = parts.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const second = Number(parts[6] ?? 0);
  const millisecond = Number((parts[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  const wall = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  wall.setUTCFullYear(year);
  if (
    wall.getUTCFullYear() !== year ||
    wall.getUTCMonth() !== month - 1 ||
    wall.getUTCDate() !== day ||
    wall.getUTCHours() !== hour ||
    wall.getUTCMinutes() !== minute ||
    wall.getUTCSeconds() !== second
  ) {
    return null;
  }
  const zone = parts[8]!;
  if (zone === 'Z') return wall;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = Number(digits.slice(2) || '0');
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  return new Date(wall.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

/** The stored instant written as the Kinshasa "AAAA-MM-JJTHH:MM" of the edit fields ("" when unreadable). */
export function instantToWallInput(stored: string | undefined): string {
  const date = stored ? parseInstant(stored) : null;
  return date ? kinshasaWallTime(date) : '';
}

/** "22 novembre 2026": the local calendar date of the instant, in French long form. */
export function formatEventLongDate(stored: string): string {
  const date = parseInstant(stored);
  if (!date) return stored;
  return date.toLocaleDateString('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' });
}

/** The local date and time of the instant in the French default numeric form. */
export function formatEventDateTime(stored: string): string {
  const date = parseInstant(stored);
  return date ? date.toLocaleString('fr-FR') : stored;
}
