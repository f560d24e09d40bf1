// What the reports screen derives from the indicators. Pure, no I/O.
import {
  metricsFromAnswer,
  type DailyActivity,
  type DashboardMetrics,
} from '../home/dashboardMetrics';
import { canOpenFinance } from '../session/roles';

/** The figures the role may see: the money figures only for the roles that read the invoices. */
export function visibleMetrics(role: string, metrics: DashboardMetrics): DashboardMetrics {
  if (canOpenFinance(role)) return metrics;
  const others = { ...metrics };
  delete others.invoicedAmount;
  delete others.collectedAmount;
  delete others.outstandingAmount;
  return others;
}

/** The figures shown before the indicators arrive: every member 0, no day. */
export const emptyMetrics: DashboardMetrics = metricsFromAnswer(null);

/** A day's bar: 12 units, 5 more per visit or order, at most 100. */
export function activityBarHeight(day: DailyActivity): number {
  return Math.min(100, 12 + 5 * (day.visits + day.orders));
}
