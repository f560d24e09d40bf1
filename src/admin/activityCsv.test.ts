/*
 * Fixes the exact text of the activity report, from the byte-order mark to the missing final
 * newline, and the quoting of single cells. Dates are passed in, so the results do not depend on
 * the day the tests run.
 */
import type { DashboardMetrics } from '../home/dashboardMetrics';
import { demoDashboardMetrics } from '../home/demoHome';
import { buildActivityReportCsv, escapeCsv } from './activityCsv';

/**
 * Mid-month and mid-day, so the month is June in every time zone.
 */
const june = new Date('2026-06-15T10:00:00.000Z');

describe('buildActivityReportCsv', () => {
  it('writes the nine rows exactly: mark, quotes, semicolons, line feeds, no final newline', () => {
    // The fraction shows that amounts keep a decimal point and get no digit grouping: 3720000.5,
    // not a French "3 720 000,5".
    const metrics: DashboardMetrics = { ...demoDashboardMetrics, collectedAmount: 3720000.5 };
    expect(buildActivityReportCsv(metrics, june)).toBe(
      '\ufeff"Indicateur";"Valeur";"Période"\n' +
        '"Visites réalisées";"128";"juin 2026"\n' +
        '"Commandes";"96";"juin 2026"\n' +
        '"Taux de livraison";"91 %";"juin 2026"\n' +
        '"Incidents ouverts";"4";"Situation actuelle"\n' +
        '"Produits en alerte";"3";"Situation actuelle"\n' +
        '"Montant facturé";"4850000";"juin 2026"\n' +
        '"Montant encaissé";"3720000.5";"juin 2026"\n' +
        '"Solde à recouvrer";"1130000";"juin 2026"',
    );
  });

  it('names the month of Kinshasa, where the indicators are counted', () => {
    // 23:30 UTC on 31 May is already 1 June in Kinshasa.
    const text = buildActivityReportCsv(demoDashboardMetrics, new Date('2026-05-31T23:30:00Z'));
    // Row 0 is the header, so index 1 is the first row carrying a period.
    expect(text.split('\n')[1]).toBe('"Visites réalisées";"128";"juin 2026"');
  });
});

describe('escapeCsv', () => {
  // The type decides as much as the characters: the text "-2" gets an apostrophe because it starts
  // like a formula, while the number -500 is written as it is. "a=b" stays unchanged because only
  // the first character counts.
  it.each<[string | number, string]>([
    ['Dit "urgent"', '"Dit ""urgent"""'],
    ['=SUM(A1)', `"'=SUM(A1)"`],
    ['+33', `"'+33"`],
    ['-2', `"'-2"`],
    ['@cmd', `"'@cmd"`],
    ['\tx', `"'\tx"`],
    ['\rx', `"'\rx"`],
    ['a=b', '"a=b"'],
    [-500, '"-500"'],
    [0.5, '"0.5"'],
  ])('%p is written %s', (cell, written) => {
    expect(escapeCsv(cell)).toBe(written);
  });
});
