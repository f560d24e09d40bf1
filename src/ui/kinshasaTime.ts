// Wall times of Kinshasa and the instants they name. The forms' date-times are read and shown as
// Kinshasa's clock whatever zone the device is set to, so a time typed or picked on a phone left
// on another zone stores the same instant. Africa/Kinshasa is UTC+1 all year (no summer time), so
// the conversion is a fixed offset rather than a lookup in the zone database, which Hermes builds
// without full ICU do not carry.
const kinshasaOffsetMs = 60 * 60_000;

const wallPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;
const instantPattern =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** The moment whose UTC fields are the wall time's, or null when the text names no real time. */
function wallAsUtc(wall: string): Date | null {
  const parts = wallPattern.exec(wall);
  if (!parts) return null;
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute));
  date.setUTCFullYear(year);
  const same =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute;
  return same ? date : null;
}

/** The instant a Kinshasa wall time "YYYY-MM-DDTHH:MM" names, or null when no such time exists. */
export function kinshasaInstant(wall: string): Date | null {
  const utc = wallAsUtc(wall);
  return utc && new Date(utc.getTime() - kinshasaOffsetMs);
}

/** Kinshasa's wall time at the instant, "YYYY-MM-DDTHH:MM" (seconds dropped). */
export function kinshasaWallTime(instant: Date): string {
  const wall = new Date(instant.getTime() + kinshasaOffsetMs);
  const date = `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
  return `${date}T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}`;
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

/** The Kinshasa wall time "YYYY-MM-DDTHH:MM" of a stored instant; "" when it is none. */
export function storedWallTime(stored: string | undefined): string {
  const date = stored ? parseInstant(stored) : null;
  return date ? kinshasaWallTime(date) : '';
}

/**
 * What a free date-time text column keeps of a field's value: the instant of a Kinshasa wall
 * time, or the text as typed when it names none (such columns also hold older free texts).
 */
export function storedFromWallTime(value: string): string {
  return kinshasaInstant(value)?.toISOString() ?? value;
}
