// The indicators the reports screen shows: the backend's dashboard procedure, or the fixed values
// of a demonstration, known from the start.
import type { DataForms } from '../backend/dataSource';
import {
  demoDashboardMetrics,
  loadDashboardMetrics,
  type DashboardMetrics,
} from '../home/dashboardMetrics';

export type ReportSource = {
  loadMetrics(): Promise<DashboardMetrics>;
  initialMetrics?: DashboardMetrics;
};

export const reportSources: DataForms<ReportSource> = {
  backend: () => ({ loadMetrics: loadDashboardMetrics }),
  demonstration: () => ({
    loadMetrics: async () => demoDashboardMetrics,
    initialMetrics: demoDashboardMetrics,
  }),
};
