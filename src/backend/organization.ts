// The caller's organisation, which every row the application inserts directly carries.
import type { BackendClient } from './client';
import { BackendError, fromServiceError } from './errors';

/** Fails with the service's message, or `missing` when it has none or no organisation comes. */
export async function currentOrganizationId(
  client: BackendClient,
  missing = 'Organisation introuvable.',
): Promise<string> {
  const { data, error } = await client.rpc('current_organization_id');
  if (error) throw fromServiceError(error, missing);
  if (typeof data !== 'string' || !data) throw new BackendError(missing);
  return data;
}
