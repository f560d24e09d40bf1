// What the incident form offers to choose from: the directory's establishments and the active
// products (only their id and name), or the demonstration ones.
import { loadDirectory } from '../admin/directory';
import { loadCatalogChoices } from '../commerce/catalog';
import type { DataForms } from '../backend/dataSource';
import { queryKeys } from '../backend/queryKeys';
import { demoIncidentChoices } from './demoVisitCapture';

export type Choice = { id: string; name: string };
export type IncidentChoices = { establishments: Choice[]; products: Choice[] };

export type IncidentChoiceSource = {
  load(): Promise<IncidentChoices>;
  /** What the source holds without waiting, where it keeps its data on the device. */
  current?: () => IncidentChoices;
};

/** Both lists, loaded in parallel; fails when either load fails. */
export async function loadIncidentChoices(): Promise<IncidentChoices> {
  const [directory, catalog] = await Promise.all([loadDirectory(), loadCatalogChoices()]);
  return {
    establishments: directory.establishments.map(({ id, name }) => ({ id, name })),
    products: catalog.map(({ id, name }) => ({ id, name })),
  };
}

export const incidentChoiceSources: DataForms<IncidentChoiceSource> = {
  backend: () => ({ load: loadIncidentChoices }),
  demonstration: () => ({
    load: async () => demoIncidentChoices,
    current: () => demoIncidentChoices,
  }),
};

/** The form's read, shared by the screen and the reading ahead of field work. */
export const incidentChoicesQuery = (source: IncidentChoiceSource) => ({
  queryKey: queryKeys.incidentChoices,
  queryFn: () => source.load(),
});
