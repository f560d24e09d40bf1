// What the incident form offers to choose from: the directory's establishments and the active
// products (only their id and name), or the demonstration ones.
import { loadDirectory } from '../admin/directory';
import { loadCatalog } from '../commerce/catalog';
import { demoAgendaVisits } from './demoAgenda';
import { demoObservedProducts } from './visitCaptureRules';

export type Choice = { id: string; name: string };
export type IncidentChoices = { establishments: Choice[]; products: Choice[] };

export const demoIncidentChoices: IncidentChoices = {
  establishments: demoAgendaVisits.map((visit) => ({ id: visit.id, name: visit.establishment })),
  products: demoObservedProducts.map(({ id, name }) => ({ id, name })),
};

/** Both lists, loaded in parallel; fails when either load fails. */
export async function loadIncidentChoices(): Promise<IncidentChoices> {
  const [directory, catalog] = await Promise.all([loadDirectory(), loadCatalog()]);
  return {
    establishments: directory.establishments.map(({ id, name }) => ({ id, name })),
    products: catalog.map(({ id, name }) => ({ id, name })),
  };
}
