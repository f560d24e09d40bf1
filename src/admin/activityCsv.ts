// The activity report file: nine rows of three quoted cells separated by ";", after a byte-order
// mark so that spreadsheet programs read it as UTF-8. Pure, no I/O.
import type { DashboardMetrics } from '../home/dashboardMetrics';

type Cell = string | number;

// A text cell that a spreadsheet would take for a formula gets a leading apostrophe.
const formulaStart = /^[=+\-@\t\r]/;

/** One quoted cell: numbers as plain decimal text, texts with their double quotes doubled. */
export function escapeCsv(cell: Cell): string {
  const text =
    typeof cell === 'number' ? String(cell) : formulaStart.test(cell) ? `'${cell}` : cell;
  return `"${text.replace(/"/g, '""')}"`;
}

// The backend counts the month in Kinshasa time; the label names the same month.
const monthFormat = new Intl.DateTimeFormat('fr-FR', {
  month: 'long',
  year: 'numeric',
  timeZone: 'Africa/Kinshasa',
});

/** "juin 2026": the month in full and the year. */
export function reportPeriodText(now: Date): string {
  return monthFormat.format(now);
}

export function buildActivityReportCsv(metrics: DashboardMetrics, now: Date): string {
  const period = reportPeriodText(now);
  const current = 'Situation actuelle';
  const rows: Cell[][] = [
    ['Indicateur', 'Valeur', 'Période'],
    ['Visites réalisées', metrics.visits, period],
    ['Commandes', metrics.orders, period],
    ['Taux de livraison', `${metrics.deliveryRate} %`, period],
    ['Incidents ouverts', metrics.openIncidents, current],
    ['Produits en alerte', metrics.lowStockProducts, current],
  ];
  // The money rows only where the figures were given (the roles that may read the invoices).
  const money: [string, number | undefined][] = [
    ['Montant facturé', metrics.invoicedAmount],
    ['Montant encaissé', metrics.collectedAmount],
    ['Solde à recouvrer', metrics.outstandingAmount],
  ];
  for (const [label, value] of money) if (value !== undefined) rows.push([label, value, period]);
  return '\ufeff' + rows.map((row) => row.map(escapeCsv).join(';')).join('\n');
}
