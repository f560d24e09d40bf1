// The customer an order starts on when the cart's user has chosen none. Pure.
import type { Establishment } from '../admin/directory';
import type { OrderClient } from './types';

/**
 * The client of the visit under way: its establishment as the directory knows it (for its id
 * and area), or the name alone when the directory does not list it (yet).
 */
export function clientOfVisit(
  establishment: string,
  establishments: readonly Pick<Establishment, 'id' | 'name' | 'area'>[],
): OrderClient {
  const known = establishments.find((entry) => entry.name === establishment);
  return known
    ? { establishmentId: known.id, establishment: known.name, area: known.area }
    : { establishment, area: '' };
}
