// French ("fr-FR") forms of numbers, amounts and dates shown by the screens.
//
// The grouping character is the no-break space U+00A0 on every platform: recent ICU versions give
// the narrow no-break space U+202F instead, which would make the same amount read differently on
// two devices (and in exports).
const noBreakSpace = '\u00a0';

const numberFormat = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });

/** "12 000", "1 234,5": digits grouped by three, decimal comma, at most three decimals. */
export function formatFrenchNumber(value: number): string {
  return numberFormat.format(value).replace(/[\u202f\u00a0 ]/g, noBreakSpace);
}

/** An amount followed by its currency code, CDF unless another is given: "12 000 CDF". */
export function formatAmount(value: number, currency = 'CDF'): string {
  return `${formatFrenchNumber(value)} ${currency}`;
}

/** A calendar date YYYY-MM-DD in French short form ("23/12/2026"), taken at local midnight. */
export function formatFrenchShortDate(isoDate: string): string {
  const [year = NaN, month = NaN, day = NaN] = isoDate.slice(0, 10).split('-').map(Number);
  const date = new Date(year, month - 1, day);
  if (Number.isNaN(date.getTime())) return isoDate;
  return date.toLocaleDateString('fr-FR');
}

/** A timestamp as French date and time in the device's time zone ("23/12/2026 14:05:00"). */
export function formatFrenchDateTime(timestamp: string): string {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return timestamp;
  return date.toLocaleString('fr-FR');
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
