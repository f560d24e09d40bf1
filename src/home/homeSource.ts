// What the homes show beside the session's own data: the dashboard's indicators from the
// backend, or a demonstration's fixed figures (name, visits, objectives, metric cards).
import type { DataForms } from '../backend/dataSource';
import type { DelegationType } from '../session/roles';
import { loadDashboardMetrics, type DashboardMetrics } from './dashboardMetrics';
import { demoDashboardMetrics, demoDelegateName, demoMetricCards } from './demoHome';
import { demoFieldVisits, type DemoVisitLine } from './demoVisits';
import type { MetricCard } from './homeRules';

export type HomeSource = {
  loadDashboard(): Promise<DashboardMetrics>;
  /** Indicators known without waiting. */
  dashboardNow?: () => DashboardMetrics;
  /** A line under the dashboard's title saying where its figures come from. */
  dashboardNote?: string;
  /** Shown instead of the profile's name on the field home. */
  delegateName?: string;
  visitsTile: string;
  objectivesTile: string;
  /** The day's visits listed on the field home; absent where the agenda is to be consulted. */
  dayVisits?: readonly DemoVisitLine[];
  metricCards?: (role: string, delegationType: DelegationType | undefined) => MetricCard[];
};

export const homeSources: DataForms<HomeSource> = {
  backend: () => ({
    loadDashboard: loadDashboardMetrics,
    visitsTile: 'Voir l’agenda',
    objectivesTile: 'Voir les indicateurs',
  }),
  demonstration: () => ({
    loadDashboard: async () => demoDashboardMetrics,
    dashboardNow: () => demoDashboardMetrics,
    dashboardNote: 'Données de démonstration',
    delegateName: demoDelegateName,
    visitsTile: `${demoFieldVisits.length} aujourd’hui`,
    objectivesTile: '78 %',
    dayVisits: demoFieldVisits.slice(0, 3),
    metricCards: demoMetricCards,
  }),
};
