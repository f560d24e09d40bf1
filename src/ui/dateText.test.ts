/*
 * Runs tables of typed texts through readDateText and of calendar days through shiftDay. An
 * accepted text must come out in the stored form of its mode however it was written, and a refused
 * one must give null rather than a nearby real date.
 */
import { readDateText, shiftDay } from './dateText';

describe('reading a typed date', () => {
  // Numeric dates are read day first, so "1/2/2027" is 1 February.
  it.each([
    ['2027-01-17', 'date', '2027-01-17'],
    ['17/01/2027', 'date', '2027-01-17'],
    ['1/2/2027', 'date', '2027-02-01'],
    ['17 janv. 2027', 'date', '2027-01-17'],
    ['17\u00a0janv.\u00a02027', 'date', '2027-01-17'],
    ['1er Février 2027', 'date', '2027-02-01'],
    ['3 aout 2027', 'date', '2027-08-03'],
    ['29/02/2028', 'date', '2028-02-29'],
    ['17 janv. 2027 à 08:05', 'datetime', '2027-01-17T08:05'],
    ['17/01/2027 8h05', 'datetime', '2027-01-17T08:05'],
    ['2027-01-17T00:00', 'datetime', '2027-01-17T00:00'],
    ['14:00', 'time', '14:00'],
    ['9h05', 'time', '09:05'],
    ['14h', 'time', '14:00'],
    ['0:00', 'time', '00:00'],
  ] as const)('%s (%s) is %s', (typed, mode, value) => {
    expect(readDateText(typed, mode)).toBe(value);
  });

  // "29/02/2027" has a valid form but rolls over to 1 March, and the changed month gives it away.
  // A date with a time is refused in date mode because text is left over.
  it.each([
    ['29/02/2027', 'date'],
    ['2026-02-30', 'date'],
    ['31 avr. 2027', 'date'],
    ['17 brumaire 2027', 'date'],
    ['17/01/2027 08:00', 'date'],
    ['17/01/2027', 'datetime'],
    ['17/01/2027 24:00', 'datetime'],
    ['17/01/2027 10:60', 'datetime'],
    ['demain', 'date'],
    ['24:00', 'time'],
    ['14:5', 'time'],
    ['14', 'time'],
  ] as const)('%s (%s) names no value', (typed, mode) => {
    expect(readDateText(typed, mode)).toBeNull();
  });

  // Day overflow carries on: 25 December + 7 is day 32, hence 1 January.
  it.each([
    ['2027-01-31', 1, '2027-02-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-12-25', 7, '2027-01-01'],
  ])('%s + %i days is %s', (day, days, shifted) => {
    expect(shiftDay(day, days)).toBe(shifted);
  });
});
