// The caller's organisation, which every row the application inserts directly carries.
import type { BackendClient } from './client';
import { BackendError, fromServiceError } from './errors';

export async function currentOrganizationId(client: BackendClient): Promise<string> {
  const { data, error } = await client.rpc('current_organization_id');
  if (error) throw fromServiceError(error, 'Organisation introuvable.');
  if (typeof data !== 'string' || !data) throw new BackendError('Organisation introuvable.');
  return data;
}
