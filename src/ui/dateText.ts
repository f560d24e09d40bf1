// The texts of the date fields. A field's value is a date "YYYY-MM-DD", a wall date-time
// "YYYY-MM-DDTHH:MM" or a time of day "HH:MM" (the forms' stored forms); what a person types may also be the French forms
// the screens show ("17/01/2027", "17 janv. 2027", "17 janvier 2027 à 08:00"). Days and times are
// read from their numbers and checked back, never left to `Date` parsing, which rolls 30 February
// over to 2 March.
import { formatFrenchDate, localDateText } from './format';
import { storedWallTime } from './kinshasaTime';

/** A calendar day, a day and a time of day, or a time of day alone. */
export type DateMode = 'date' | 'datetime' | 'time';

const pad = (n: number) => String(n).padStart(2, '0');

// The first letters of each month's French name, accents optional: "janv.", "janvier", "fev"...
const monthStems = [
  'jan',
  'f[eé]v',
  'mar',
  'avr',
  'mai',
  'juin',
  'juil',
  'ao[uû]',
  'sep',
  'oct',
  'nov',
  'd[eé]c',
] as const;

function monthOfName(name: string): number | null {
  const bare = name.replace(/\.$/, '');
  const index = monthStems.findIndex((stem) => new RegExp(`^${stem}[a-zéèû]*$`).test(bare));
  return index < 0 ? null : index + 1;
}

const isoDay = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
const numericDay = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})/;
const namedDay = /^(\d{1,2})(?:er)? ([a-zéèû]+\.?) (\d{4})/;
const timeOfDay = /^(?:t|\s*,?\s*(?:à\s*)?)(\d{1,2})\s*[:h]\s*(\d{2})$/;
const timeAlone = /^(\d{1,2})\s*(?::\s*(\d{2})|h\s*(\d{2})?)$/;

type Day = { year: number; month: number; day: number };

function realDay(year: number, month: number, day: number): Day | null {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const same =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return same ? { year, month, day } : null;
}

/** The day the text starts with and what follows it, in whichever written form it has. */
function leadingDay(text: string): { day: Day | null; rest: string } | null {
  const iso = isoDay.exec(text);
  if (iso) {
    const [year, month, day] = iso.slice(1, 4).map(Number) as [number, number, number];
    return { day: realDay(year, month, day), rest: text.slice(iso[0].length) };
  }
  const numeric = numericDay.exec(text);
  if (numeric) {
    const [day, month, year] = numeric.slice(1, 4).map(Number) as [number, number, number];
    return { day: realDay(year, month, day), rest: text.slice(numeric[0].length) };
  }
  const named = namedDay.exec(text);
  if (named) {
    const month = monthOfName(named[2]!);
    const day = month && realDay(Number(named[3]), month, Number(named[1]));
    return { day: day || null, rest: text.slice(named[0].length) };
  }
  return null;
}

/** "HH:MM" when the hour and minute exist, else null. */
function clockTime(hour: number, minute: number): string | null {
  return hour > 23 || minute > 59 ? null : `${pad(hour)}:${pad(minute)}`;
}

/**
 * The field value a typed text names: "YYYY-MM-DD" for a day, "YYYY-MM-DDTHH:MM" for a day and a
 * time, "HH:MM" for a time ("14h", "9:05"); null when the text has no such form or names a day or
 * time that does not exist.
 */
export function readDateText(typed: string, mode: DateMode): string | null {
  const text = typed
    .replace(/[\u00a0\u202f\s]+/g, ' ')
    .trim()
    .toLocaleLowerCase('fr-FR');
  if (mode === 'time') {
    const time = timeAlone.exec(text);
    return time && clockTime(Number(time[1]), Number(time[2] ?? time[3] ?? 0));
  }
  const found = leadingDay(text);
  if (!found?.day) return null;
  const { year, month, day } = found.day;
  const date = `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
  if (mode === 'date') return found.rest === '' ? date : null;
  const time = timeOfDay.exec(found.rest);
  const clock = time && clockTime(Number(time[1]), Number(time[2]));
  return clock && `${date}T${clock}`;
}

/** A field value in the French form the screens show: "17 janv. 2027", "17 janv. 2027 à 08:00". */
export function displayDateText(value: string, mode: DateMode): string {
  if (mode === 'time') return value;
  const day = formatFrenchDate(value.slice(0, 10));
  return mode === 'date' ? day : `${day} à ${value.slice(11, 16)}`;
}

/** The day `days` after a "YYYY-MM-DD" day (before it when negative). */
export function shiftDay(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const shifted = new Date(0);
  shifted.setUTCFullYear(year, month - 1, date + days);
  return shifted.toISOString().slice(0, 10);
}

/**
 * The value a field suggests when empty: `daysFromToday` after the device's date, at `time` for a
 * date-time; it is where a picker opens and what the placeholder shows, never a past day.
 */
export function suggestedDate(mode: DateMode, daysFromToday = 0, time = '09:00'): string {
  if (mode === 'time') return time;
  const day = shiftDay(localDateText(), Math.max(0, daysFromToday));
  return mode === 'date' ? day : `${day}T${time}`;
}

/** A device-local `Date` carrying the value's wall fields, as native pickers take and give them. */
export function wallValueToDeviceDate(value: string): Date {
  // A time of day alone is carried on today's date.
  const day = /^\d{4}-\d{2}-\d{2}/.exec(value)?.[0] ?? localDateText();
  const time = /\d{2}:\d{2}$/.exec(value)?.[0] ?? '00:00';
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  return new Date(year, month - 1, date, hour, minute);
}

/** The wall fields of a device-local `Date` as a field value of the mode. */
export function deviceDateToWallValue(date: Date, mode: DateMode): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return mode === 'date' ? day : mode === 'time' ? time : `${day}T${time}`;
}

/** A stored instant in French at Kinshasa's clock ("24 déc. 2026 à 07:30"); other texts as stored. */
export function shownStoredDateTime(stored: string): string {
  const wall = storedWallTime(stored);
  return wall ? displayDateText(wall, 'datetime') : stored;
}
