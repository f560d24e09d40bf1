// The cart as the application keeps it: one entry per press of "+", each with the price the
// catalogue showed at that moment. Pure, no I/O.
import type { CatalogProduct } from './types';

/** The indicative total: the sum of every entry's price. */
export function cartTotal(cart: readonly Pick<CatalogProduct, 'price'>[]): number {
  return cart.reduce((sum, item) => sum + (Number.isFinite(item.price) ? item.price : 0), 0);
}

const cdf = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });

/** An amount in the French number format followed by " CDF". */
export function formatCdf(amount: number): string {
  return `${cdf.format(amount)} CDF`;
}
