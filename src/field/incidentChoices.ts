// What the incident form offers to choose from: the directory's establishments and the active
// products (only their id and name), or the demonstration ones.
import type { QueryClient } from '@tanstack/react-query';

import { readDirectory } from '../admin/directoryQueries';
import { readCatalogChoices } from '../commerce/catalogQueries';
import type { DataForms } from '../backend/dataSource';
import { queryKeys } from '../backend/queryKeys';
import { demoAgendaVisits } from './demoAgenda';
import { demoObservedProducts } from './demoVisitCapture';

export type Choice = { id: string; name: string };
export type IncidentChoices = { establishments: Choice[]; products: Choice[] };

export type IncidentChoiceSource = {
  /** Reads through the session's cache, which holds the lists the choices are built from. */
  load(client: QueryClient): Promise<IncidentChoices>;
  /** What the source holds without waiting, where it keeps its data on the device. */
  current?: () => IncidentChoices;
};

/** Both lists, from the cached directory and catalogue choices; fails when either read fails. */
export async function loadIncidentChoices(client: QueryClient): Promise<IncidentChoices> {
  const [directory, catalog] = await Promise.all([
    readDirectory(client),
    readCatalogChoices(client),
  ]);
  return {
    establishments: directory.establishments.map(({ id, name }) => ({ id, name })),
    products: catalog.map(({ id, name }) => ({ id, name })),
  };
}

/** A demonstration's choices: its agenda's establishments and the products it observes. */
const demoIncidentChoices: IncidentChoices = {
  establishments: demoAgendaVisits.map((visit) => ({ id: visit.id, name: visit.establishment })),
  products: demoObservedProducts.map(({ id, name }) => ({ id, name })),
};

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
  queryFn: ({ client }: { client: QueryClient }) => source.load(client),
});
