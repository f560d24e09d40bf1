// What the incident form offers to choose from: the organisation's establishments and the active
// products (only their id and name), or the demonstration ones.
import { getBackendClient } from '../backend/client';
import { BackendError, fromServiceError } from '../backend/errors';

export type Choice = { id: string; name: string };
export type IncidentChoices = { establishments: Choice[]; products: Choice[] };

export const demoIncidentChoices: IncidentChoices = {
  establishments: [
    { id: '1', name: 'Pharmacie Centrale' },
    { id: '2', name: 'Pharmacie des Palmiers' },
    { id: '3', name: 'Clinique Saint Michel' },
    { id: '4', name: 'Dépôt du Centre' },
  ],
  products: [
    { id: 'p1', name: 'Paracétamol 500 mg' },
    { id: 'p2', name: 'Solution antiseptique' },
    { id: 'p3', name: 'Gants d’examen' },
  ],
};

type Read = PromiseLike<{ data: { id: string; name: string | null }[] | null; error: unknown }>;

async function choicesOf(read: Read): Promise<Choice[]> {
  const { data, error } = await read;
  if (error) throw fromServiceError(error as { message?: unknown }, 'Chargement impossible.');
  return (data ?? []).map((row) => ({ id: String(row.id), name: row.name ?? '' }));
}

/** Both lists, read in parallel; fails when either read fails. */
export async function loadIncidentChoices(): Promise<IncidentChoices> {
  const client = getBackendClient();
  if (!client) throw new BackendError('Le serveur est indisponible.');
  const [establishments, products] = await Promise.all([
    choicesOf(client.from('establishments').select('id,name').order('name')),
    choicesOf(client.from('products').select('id,name').eq('active', true).order('name')),
  ]);
  return { establishments, products };
}
