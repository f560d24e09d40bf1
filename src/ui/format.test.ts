/*
 * Pins the exact strings the formatters give, invisible spaces included, because amounts must read
 * the same on every device. Dates are built from local parts.
 */
import { formatAmount, formatFrenchNumber, formatFrenchShortDate, localDateText } from './format';

const nbsp = '\u00a0';

describe('French number and amount forms', () => {
  it.each([
    [12000, `12${nbsp}000 CDF`],
    [0, '0 CDF'],
    [999, '999 CDF'],
    [1234567, `1${nbsp}234${nbsp}567 CDF`],
    [1500.5, `1${nbsp}500,5 CDF`],
    [0.12345, '0,123 CDF'],
  ])('%p reads %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  it('groups with the no-break space only, never the narrow one or a plain space', () => {
    expect(formatFrenchNumber(12000)).toBe('12\u00a0000');
    expect(formatFrenchNumber(12000)).not.toMatch(/[\u202f ]/);
    expect(formatAmount(4200, 'USD')).toBe(`4${nbsp}200 USD`);
  });
});

describe('dates', () => {
  it('writes a programme date in French short form at local midnight', () => {
    expect(formatFrenchShortDate('2026-12-03')).toBe('03/12/2026');
  });

  it('gives the local calendar date as YYYY-MM-DD', () => {
    // Month index 0 is January, and month and day are padded to two digits. At 23:59 local time, a
    // UTC date would already be 6 January in zones behind UTC.
    expect(localDateText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});
