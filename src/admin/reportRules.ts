// What the reports screen derives from the indicators. Pure, no I/O.
import type { DailyActivity, DashboardMetrics } from '../home/dashboardMetrics';

/** The figures shown before the indicators arrive. */
export const emptyMetrics: DashboardMetrics = {
  visits: 0,
  orders: 0,
  deliveredOrders: 0,
  deliveryRate: 0,
  openIncidents: 0,
  lowStockProducts: 0,
  invoicedAmount: 0,
  collectedAmount: 0,
  outstandingAmount: 0,
  daily: [],
};

/** A day's bar: 12 units, 5 more per visit or order, at most 100. */
export function activityBarHeight(day: DailyActivity): number {
  return Math.min(100, 12 + 5 * (day.visits + day.orders));
}
