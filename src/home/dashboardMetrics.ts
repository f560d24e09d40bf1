// Management indicators: the record the dashboard and the reports screen show, read from the
// procedure management_dashboard_metrics.
import { fromServiceError } from '../backend/errors';
import { requireBackendClient } from '../backend/requireBackendClient';

/**
 * `day` is a label passed through as received, or '' when it is no text; it is not a date to
 * compute with.
 */
export type DailyActivity = { day: string; visits: number; orders: number };

export type DashboardMetrics = {
  visits: number;
  orders: number;
  deliveredOrders: number;
  deliveryRate: number;
  openIncidents: number;
  lowStockProducts: number;
  /** The money figures: only for the roles that may read the invoices (absent otherwise). */
  invoicedAmount?: number;
  collectedAmount?: number;
  outstandingAmount?: number;
  /** Oldest day first. */
  daily: DailyActivity[];
};

export const metricsUnavailableMessage = 'Le serveur est indisponible.';

type Members = Record<string, unknown>;

/**
 * Arrays and null need their own tests because typeof reports both as 'object'. Whatever comes in,
 * the result can be indexed.
 */
function asMembers(value: unknown): Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Members)
    : {};
}

/** A member as a number; missing or unreadable members read as 0. */
function numberOf(members: Members, name: string): number {
  const value = members[name];
  // Accepts numeric text: '4850000.50' gives 4850000.5. Other types give 0, and unreadable text
  // gives NaN, which the next line turns into 0.
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(parsed) ? parsed : 0;
}

const moneyMembers = [
  ['invoicedAmount', 'invoiced_amount'],
  ['collectedAmount', 'collected_amount'],
  ['outstandingAmount', 'outstanding_amount'],
] as const;

/**
 * Converts the procedure's answer; a missing member reads as 0, a `daily` that is no list as [].
 * The money figures the procedure leaves out for the caller's role stay absent, never 0.
 */
export function metricsFromAnswer(answer: unknown): DashboardMetrics {
  const members = asMembers(answer);
  const daily = Array.isArray(members.daily) ? members.daily : [];
  const money: Pick<DashboardMetrics, (typeof moneyMembers)[number][0]> = {};
  for (const [field, member] of moneyMembers) {
    if (member in members) money[field] = numberOf(members, member);
  }
  return {
    visits: numberOf(members, 'visits'),
    orders: numberOf(members, 'orders'),
    deliveredOrders: numberOf(members, 'delivered_orders'),
    deliveryRate: numberOf(members, 'delivery_rate'),
    openIncidents: numberOf(members, 'open_incidents'),
    lowStockProducts: numberOf(members, 'low_stock_products'),
    ...money,
    daily: daily.map((entry) => {
      const day = asMembers(entry);
      return {
        day: typeof day.day === 'string' ? day.day : '',
        visits: numberOf(day, 'visits'),
        orders: numberOf(day, 'orders'),
      };
    }),
  };
}

/**
 * The error must be tested before converting: a failed call's null data would otherwise come out
 * as a record of zeros, looking like real figures. Because the function is async, a missing client
 * also surfaces as a rejection.
 */
export async function loadDashboardMetrics(): Promise<DashboardMetrics> {
  const client = requireBackendClient(metricsUnavailableMessage);
  const { data, error } = await client.rpc('management_dashboard_metrics');
  if (error) throw fromServiceError(error, metricsUnavailableMessage);
  return metricsFromAnswer(data);
}
