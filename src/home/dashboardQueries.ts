// The management indicators, read under one key by the dashboard and the reports screen, from
// the session's home data source (the backend procedure, or the demonstration figures).
import { useQuery } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import { queryKeys } from '../backend/queryKeys';
import { homeSources } from './homeSource';

export function useDashboardMetrics() {
  const source = useDataSource(homeSources);
  return useQuery({
    queryKey: queryKeys.dashboardMetrics,
    queryFn: () => source.loadDashboard(),
    initialData: source.dashboardNow,
  });
}
