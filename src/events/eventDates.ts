// Date-times of events. Typed and picked date-times ("AAAA-MM-JJTHH:MM") are Kinshasa wall times;
// stored ones are ISO 8601 instants. Both are read from their numeric parts and compared back,
// never left to `Date` parsing, which rolls 2026-02-30 over to 2 March and reads 24:00 as the next
// midnight.
import { formatFrenchDateTime } from '../ui/format';
import { kinshasaInstant, parseInstant, storedWallTime } from '../ui/kinshasaTime';

export { parseInstant };

/** The stored instant written as the Kinshasa "AAAA-MM-JJTHH:MM" of the edit fields ("" when unreadable). */
export const instantToWallInput = storedWallTime;

const wallPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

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

/** "22 novembre 2026": the local calendar date of the instant, in French long form. */
export function formatEventLongDate(stored: string): string {
  const date = parseInstant(stored);
  if (!date) return stored;
  return date.toLocaleDateString('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' });
}

/** The device-local date and time of the instant in French, without seconds: "22 nov. 2026 à 08:00". */
export function formatEventDateTime(stored: string): string {
  const date = parseInstant(stored);
  return date ? formatFrenchDateTime(date.toISOString()) : stored;
}
