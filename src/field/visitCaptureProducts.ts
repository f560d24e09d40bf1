// The products a visit observation can name: the organisation's active products, by name. Only
// id, name and pack are needed here.
import { getBackendClient } from '../backend/client';
import { BackendError, fromServiceError } from '../backend/errors';
import type { ObservedProduct } from './visitCaptureRules';

export async function loadObservedProducts(): Promise<ObservedProduct[]> {
  const client = getBackendClient();
  if (!client) throw new BackendError('Chargement du catalogue impossible.');
  const { data, error } = await client
    .from('products')
    .select('id,name,pack')
    .eq('active', true)
    .order('name');
  if (error) throw fromServiceError(error, '');
  return (data ?? []).map((row) => ({ id: row.id, name: row.name, pack: row.pack ?? '' }));
}
