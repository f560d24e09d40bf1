// What the incident form offers to choose from: the directory's establishments and the active
// products (only their id and name), or the demonstration ones.
import { loadDirectory } from '../admin/directory';
import { getBackendClient } from '../backend/client';
import { BackendError, fromServiceError } from '../backend/errors';
import { demoAgendaVisits } from './agendaRules';

export type Choice = { id: string; name: string };
export type IncidentChoices = { establishments: Choice[]; products: Choice[] };

export const demoIncidentChoices: IncidentChoices = {
  establishments: demoAgendaVisits.map((visit) => ({ id: visit.id, name: visit.establishment })),
  products: [
    { id: 'p1', name: 'Paracétamol 500 mg' },
    { id: 'p2', name: 'Solution antiseptique' },
    { id: 'p3', name: 'Gants d’examen' },
  ],
};

async function loadProductChoices(): Promise<Choice[]> {
  const client = getBackendClient();
  if (!client) throw new BackendError('Le serveur est indisponible.');
  const { data, error } = await client
    .from('products')
    .select('id,name')
    .eq('active', true)
    .order('name', { ascending: true });
  if (error) throw fromServiceError(error, 'Chargement impossible.');
  return (data ?? []).map((row) => ({ id: String(row.id), name: row.name ?? '' }));
}

/** Both lists, loaded in parallel; fails when either load fails. */
export async function loadIncidentChoices(): Promise<IncidentChoices> {
  const [directory, products] = await Promise.all([loadDirectory(), loadProductChoices()]);
  return {
    establishments: directory.establishments.map(({ id, name }) => ({ id, name })),
    products,
  };
}
