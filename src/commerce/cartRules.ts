// The cart as the application keeps it (one entry per press of "+") and the queued order built
// from it when it is sent. Pure, no I/O.
import type { CatalogProduct } from './types';

export type OrderQueueLine = { productName: string; quantity: number; unitPrice: number };

/** An order waiting on the device for the next synchronisation. */
export type QueuedOrder = {
  localId: string;
  orderId: string;
  establishment: string;
  area: string;
  amount: number;
  lines: OrderQueueLine[];
  createdAt: string;
};

/** Every queued order goes to this customer: the cart offers no choice of it. */
export const cartCustomer = { establishment: 'Pharmacie Centrale', area: 'Gombe' } as const;

export function cartTotal(cart: readonly Pick<CatalogProduct, 'price'>[]): number {
  return cart.reduce((sum, item) => sum + (Number.isFinite(item.price) ? item.price : 0), 0);
}

/** "CMD-{local year}-{last eight digits of the millisecond clock}". */
export function orderNumberAt(now: Date): string {
  return `CMD-${String(now.getFullYear()).padStart(4, '0')}-${String(now.getTime()).slice(-8)}`;
}

/** One line per product id, in first-entry order; name and price from the last entry. */
export function orderLinesOf(cart: readonly CatalogProduct[]): OrderQueueLine[] {
  const grouped = new Map<string, { product: CatalogProduct; quantity: number }>();
  for (const product of cart) {
    const entry = grouped.get(product.id);
    grouped.set(product.id, { product, quantity: (entry?.quantity ?? 0) + 1 });
  }
  return [...grouped.values()].map(({ product, quantity }) => ({
    productName: product.name,
    quantity,
    unitPrice: product.price,
  }));
}

export function buildQueuedOrder(cart: readonly CatalogProduct[], now: Date): QueuedOrder {
  return {
    localId: `order-${now.getTime()}`,
    orderId: orderNumberAt(now),
    ...cartCustomer,
    amount: cartTotal(cart),
    lines: orderLinesOf(cart),
    createdAt: now.toISOString(),
  };
}

const cdf = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });

/** An amount in the French number format followed by " CDF". */
export function formatCdf(amount: number): string {
  return `${cdf.format(amount)} CDF`;
}
