// What the reports screen derives from the indicators. Pure, no I/O.
import {
  metricsFromAnswer,
  type DailyActivity,
  type DashboardMetrics,
} from '../home/dashboardMetrics';

/** The figures shown before the indicators arrive: every member 0, no day. */
export const emptyMetrics: DashboardMetrics = metricsFromAnswer(null);

/** A day's bar: 12 units, 5 more per visit or order, at most 100. */
export function activityBarHeight(day: DailyActivity): number {
  return Math.min(100, 12 + 5 * (day.visits + day.orders));
}
