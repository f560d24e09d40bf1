// The reports screen's indicators (those of the management dashboard, from the same source and
// under the same key) and the export, one at a time.
import { useMutation, useQuery } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import type { DashboardMetrics } from '../home/dashboardMetrics';
import { homeSources } from '../home/homeSource';
import { exportActivityReport } from './exportActivityReport';

export function useReportMetrics() {
  const source = useDataSource(homeSources);
  return useQuery({
    queryKey: queryKeys.dashboardMetrics,
    queryFn: () => source.loadDashboard(),
    initialData: source.dashboardNow,
  });
}

/** Its status is the export state: idle, pending (working), success (done) or error. */
export function useReportExport() {
  return useMutation({
    mutationKey: mutationKeys.reportExport,
    mutationFn: (metrics: DashboardMetrics) => exportActivityReport(metrics),
  });
}
