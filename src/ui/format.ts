// French ("fr-FR") forms of numbers, amounts and dates shown by the screens.
//
// The grouping character is the no-break space U+00A0 on every platform: recent ICU versions give
// the narrow no-break space U+202F instead, which would make the same amount read differently on
// two devices (and in exports). Month names come from a table rather than Intl, whose short forms
// differ between ICU builds (Hermes on Android, Chromium, Node).
const noBreakSpace = '\u00a0';

const numberFormat = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });

/** "12 000", "1 234,5": digits grouped by three, decimal comma, at most three decimals. */
export function formatFrenchNumber(value: number): string {
  return numberFormat.format(value).replace(/[\u202f\u00a0 ]/g, noBreakSpace);
}

/**
 * An amount followed by its currency code, CDF unless another is given: "12 000 CDF". The space
 * before the code never breaks, so the code never wraps alone onto the next line.
 */
export function formatAmount(value: number, currency = 'CDF'): string {
  return `${formatFrenchNumber(value)}${noBreakSpace}${currency}`;
}

/** A measure with its unit, decimal comma and a no-break space: "38,5 kg", "0,42 m³". */
export function formatMeasure(value: number, unit: string): string {
  return `${formatFrenchNumber(value)}${noBreakSpace}${unit}`;
}

const shortMonths = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
] as const;

type CalendarDay = { year: number; month: number; day: number };

/** The calendar day of a YYYY-MM-DD text (time part ignored), or null when it is no real day. */
function calendarDay(isoDate: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDate);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return null;
  if (date.getUTCDate() !== day) return null;
  return { year, month, day };
}

const dayText = (d: CalendarDay, withYear = true) =>
  `${d.day}${noBreakSpace}${shortMonths[d.month - 1]}${withYear ? `${noBreakSpace}${d.year}` : ''}`;

/** A calendar date YYYY-MM-DD as "17 janv. 2027"; a text that is no date is shown as given. */
export function formatFrenchDate(isoDate: string): string {
  const day = calendarDay(isoDate);
  return day ? dayText(day) : isoDate;
}

/**
 * A range of calendar days: "du 17 au 21 janv. 2027", "du 28 janv. au 3 févr. 2027",
 * "du 28 déc. 2026 au 3 janv. 2027", and "le 17 janv. 2027" for a single day; "à partir du
 * 17 janv. 2027" when the end is not known.
 */
export function formatFrenchDateRange(start: string, end?: string | null): string {
  const from = calendarDay(start);
  if (!from) return end ? `${start} – ${end}` : start;
  const to = end ? calendarDay(end) : null;
  if (!to) return `à partir du ${dayText(from)}`;
  if (from.year === to.year && from.month === to.month) {
    if (from.day === to.day) return `le ${dayText(to)}`;
    return `du ${from.day} au ${dayText(to)}`;
  }
  if (from.year === to.year) return `du ${dayText(from, false)} au ${dayText(to)}`;
  return `du ${dayText(from)} au ${dayText(to)}`;
}

/** A calendar date YYYY-MM-DD in French short form ("23/12/2026"). */
export function formatFrenchShortDate(isoDate: string): string {
  const day = calendarDay(isoDate);
  if (!day) return isoDate;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.day)}/${pad(day.month)}/${day.year}`;
}

/** The local hour and minute of a moment, "14:05" (never the seconds). */
export function formatFrenchTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A timestamp as French date and time in the device's time zone: "23 déc. 2026 à 14:05". */
export function formatFrenchDateTime(timestamp: string): string {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return timestamp;
  return `${formatFrenchDate(localDateText(date))} à ${formatFrenchTime(date)}`;
}

/** A moment as a short French day and time in the device's time zone ("2 janv. à 14:05"). */
export function formatFrenchDayAndTime(at: Date): string {
  const day = at.toLocaleDateString('fr-FR', { day: 'numeric', month: 'short' });
  const time = at.toLocaleTimeString('fr-FR', { hour: '2-digit', minute: '2-digit' });
  return `${day} à ${time}`;
}

/** The calendar date in UTC as YYYY-MM-DD. */
export function utcDateText(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** The device's local calendar date as YYYY-MM-DD. */
export function localDateText(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** A count with its noun, singular for 0 and 1 as French has it: "1 produit", "2 produits". */
export function countLabel(count: number, singular: string, plural: string): string {
  return `${formatFrenchNumber(count)} ${Math.abs(count) < 2 ? singular : plural}`;
}

/** The text with a capital initial, for a phrase that starts a line ("Du 17 au 21 janv. 2027"). */
export function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase('fr-FR') + text.slice(1);
}
