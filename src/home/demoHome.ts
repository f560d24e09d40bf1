// What the homes of a demonstration show: the delegate's name and figures, the metric cards of
// the standard home and the management dashboard's indicators.
import type { DelegationType } from '../session/roles';
import type { IconName } from '../ui/icons';
import type { DashboardMetrics } from './dashboardMetrics';
import { standardGroupOf, type MetricCard, type MetricTone, type StandardGroup } from './homeRules';

export const demoDelegateName = 'Mireille Kabasele';

/** The second card is green, the third yellow, the others blue. */
const toneAt = (i: number): MetricTone => (i === 1 ? 'green' : i === 2 ? 'yellow' : 'blue');

const metricRows: Record<StandardGroup, [IconName, string, string][]> = {
  supervision: [
    ['users', '6', 'Délégués'],
    ['calendar', '8', 'Programmes'],
    ['map-pin', '14', 'Visites'],
    ['alert-triangle', '2', 'Incidents'],
  ],
  pharmaceutical: [
    ['briefcase', '1', 'Mission attribuée'],
    ['layers', '4', 'Lots triés'],
    ['bar-chart', '0', 'Poids à saisir'],
    ['refresh-cw', '0', 'À synchroniser'],
  ],
  operations: [
    ['shopping-bag', '12', 'Commandes'],
    ['truck', '5', 'Livraisons'],
    ['package', '3', 'Stocks faibles'],
    ['alert-circle', '1', 'Réserve'],
  ],
  other: [
    ['package', '24', 'Produits'],
    ['shopping-bag', '2', 'Commandes'],
    ['check-circle', '1', 'Livrée'],
    ['file-text', '6', 'Documents'],
  ],
};

/** The four demonstration metric cards of the standard home. */
export function demoMetricCards(
  role: string,
  delegationType: DelegationType | undefined,
): MetricCard[] {
  return metricRows[standardGroupOf(role, delegationType)].map(([icon, value, label], i) => ({
    icon,
    value,
    label,
    tone: toneAt(i),
  }));
}

const demoWeek: [string, number, number][] = [
  ['L', 8, 5],
  ['M', 12, 8],
  ['M', 10, 7],
  ['J', 14, 11],
  ['V', 13, 9],
  ['S', 6, 4],
  ['D', 3, 2],
];

export const demoDashboardMetrics: DashboardMetrics = {
  visits: 128,
  orders: 96,
  deliveredOrders: 87,
  deliveryRate: 91,
  openIncidents: 4,
  lowStockProducts: 3,
  invoicedAmount: 4850000,
  collectedAmount: 3720000,
  outstandingAmount: 1130000,
  daily: demoWeek.map(([day, visits, orders]) => ({ day, visits, orders })),
};
