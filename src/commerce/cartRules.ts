// The cart as the application keeps it: one entry per press of "+", each with the price the
// catalogue showed at that moment. Pure, no I/O.
import type { CatalogProduct } from './types';

/** The indicative total: the sum of every entry's price. */
export function cartTotal(cart: readonly Pick<CatalogProduct, 'price'>[]): number {
  return cart.reduce((sum, item) => sum + (Number.isFinite(item.price) ? item.price : 0), 0);
}
