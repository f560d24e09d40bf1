// The reports screen's indicators (the key the dashboard shares) and the export, one at a time.
import { useMutation, useQuery } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import type { DashboardMetrics } from '../home/dashboardMetrics';
import { exportActivityReport } from './exportActivityReport';
import { reportSources } from './reportSource';

export function useReportMetrics() {
  const source = useDataSource(reportSources);
  return useQuery({
    queryKey: queryKeys.dashboardMetrics,
    queryFn: () => source.loadMetrics(),
    initialData: source.initialMetrics,
  });
}

/** Its status is the export state: idle, pending (working), success (done) or error. */
export function useReportExport() {
  return useMutation({
    mutationKey: mutationKeys.reportExport,
    mutationFn: (metrics: DashboardMetrics) => exportActivityReport(metrics),
  });
}
