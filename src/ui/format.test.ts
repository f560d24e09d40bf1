/*
 * Pins the exact French text the formatters produce for numbers, amounts, measures, dates, times
 * and counts. Tables pair an input with its expected text, which passes through `nb` before a
 * strict comparison, so a wrong kind of space fails the case. The formatters are called directly,
 * with no state shared between cases.
 */
import {
  formatAmount,
  formatFrenchDate,
  formatFrenchDateRange,
  formatFrenchDateTime,
  formatFrenchNumber,
  formatFrenchShortDate,
  formatFrenchTime,
  formatMeasure,
  countLabel,
  localDateText,
} from './format';

// Written with "_" for the no-break space so that a plain space in a result cannot pass unseen.
const nb = (text: string) => text.replace(/_/g, '\u00a0');

describe('French number, amount and measure forms', () => {
  // Decimals are capped at three but not padded: 0.12345 reads "0,123", while 1500.5 keeps its
  // single decimal.
  it.each([
    [12000, '12_000_CDF'],
    [0, '0_CDF'],
    [999, '999_CDF'],
    [1234567, '1_234_567_CDF'],
    [1500.5, '1_500,5_CDF'],
    [0.12345, '0,123_CDF'],
    [-2500, '-2_500_CDF'],
  ])('amount %p reads %p', (value, text) => {
    expect(formatAmount(value)).toBe(nb(text));
  });

  it('groups with the no-break space only, never the narrow one or a plain space', () => {
    expect(formatFrenchNumber(12000)).toBe(nb('12_000'));
    expect(formatAmount(4200, 'USD')).toBe(nb('4_200_USD'));
    // Nine digits force two grouping separators, so the pattern catches a bad space there as well
    // as before the currency.
    expect(formatAmount(123456789)).not.toMatch(/[\u202f ]/);
  });

  it.each([
    [38.5, 'kg', '38,5_kg'],
    [0.42, 'm³', '0,42_m³'],
    [1250, 'kg', '1_250_kg'],
    [3, 'lots', '3_lots'],
  ])('measure %p %s reads %p', (value, unit, text) => {
    expect(formatMeasure(value, unit)).toBe(nb(text));
  });
});

describe('French dates', () => {
  it.each([
    ['2027-01-17', '17_janv._2027'],
    ['2027-02-01', '1_févr._2027'],
    ['2026-08-31', '31_août_2026'],
    ['2026-12-03T10:00:00Z', '3_déc._2026'],
    // Not a real day, or not a date at all: shown as given rather than a shifted day.
    ['2027-02-30', '2027-02-30'],
    ['bientôt', 'bientôt'],
  ])('date %p reads %p', (iso, text) => {
    expect(formatFrenchDate(iso)).toBe(nb(text));
  });

  // What both ends share is written once: same month gives "17 au 21", same year drops only the
  // first year. A null and an empty end both read as open.
  it.each([
    ['2027-01-17', '2027-01-21', 'du 17 au 21_janv._2027'],
    ['2027-01-28', '2027-02-03', 'du 28_janv. au 3_févr._2027'],
    ['2026-12-28', '2027-01-03', 'du 28_déc._2026 au 3_janv._2027'],
    ['2027-01-17', '2027-01-17', 'le 17_janv._2027'],
    ['2027-01-17', null, 'à partir du 17_janv._2027'],
    ['2027-01-17', '', 'à partir du 17_janv._2027'],
  ])('range %p – %p reads %p', (start, end, text) => {
    expect(formatFrenchDateRange(start, end)).toBe(nb(text));
  });

  it('writes the short form from the calendar day, whatever the time zone', () => {
    expect(formatFrenchShortDate('2026-12-03')).toBe('03/12/2026');
    expect(formatFrenchShortDate('2027-01-01')).toBe('01/01/2027');
  });

  it('writes times without seconds, in the device’s time zone', () => {
    // Built from local fields, then read back as local fields, so the expected text holds in any
    // zone. Month 0 is January.
    const moment = new Date(2027, 0, 3, 9, 5, 42);
    expect(formatFrenchTime(moment)).toBe('09:05');
    expect(formatFrenchDateTime(moment.toISOString())).toBe(nb('3_janv._2027 à 09:05'));
    // A moment just before local midnight stays on its local day.
    const late = new Date(2026, 11, 31, 23, 59, 59);
    expect(formatFrenchDateTime(late.toISOString())).toBe(nb('31_déc._2026 à 23:59'));
    expect(formatFrenchDateTime('pas une date')).toBe('pas une date');
  });

  it('gives the local calendar date as YYYY-MM-DD', () => {
    // Late evening tells local from UTC: west of Greenwich, the UTC date would already be 6
    // January.
    expect(localDateText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

describe('counts', () => {
  // Zero takes the singular, and the space before the noun stays an ordinary one.
  it.each([
    [0, '0 produit'],
    [1, '1 produit'],
    [2, '2 produits'],
    [1200, '1_200 produits'],
  ])('%p reads %p', (count, text) => {
    expect(countLabel(count, 'produit', 'produits')).toBe(nb(text));
  });
});
