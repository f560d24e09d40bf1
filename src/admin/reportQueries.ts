// The reports screen's export, one at a time (its indicators are the dashboard's own query,
// src/home/dashboardQueries.ts).
import { useMutation } from '@tanstack/react-query';

import { mutationKeys } from '../backend/queryKeys';
import type { DashboardMetrics } from '../home/dashboardMetrics';
import { exportActivityReport } from './exportActivityReport';

/** Its status is the export state: idle, pending (working), success (done) or error. */
export function useReportExport() {
  return useMutation({
    mutationKey: mutationKeys.reportExport,
    mutationFn: (metrics: DashboardMetrics) => exportActivityReport(metrics),
  });
}
