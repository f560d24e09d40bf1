// The cart as the application keeps it: one entry per unit added, each with the price the
// catalogue showed at that moment. The screen shows one line per product; a quantity change adds
// or takes away units of that product. Pure, no I/O.
import type { CatalogProduct } from './types';

/** The indicative total: the sum of every entry's price. */
export function cartTotal(cart: readonly Pick<CatalogProduct, 'price'>[]): number {
  return cart.reduce((sum, item) => sum + (Number.isFinite(item.price) ? item.price : 0), 0);
}

export type CartLine = {
  product: CatalogProduct;
  quantity: number;
  /** The sum of the units' prices. */
  total: number;
};

/** One line per product, in the order each product first entered the cart. */
export function cartLines(cart: readonly CatalogProduct[]): CartLine[] {
  const lines = new Map<string, CartLine>();
  for (const product of cart) {
    const line = lines.get(product.id);
    const price = Number.isFinite(product.price) ? product.price : 0;
    if (line) {
      line.quantity += 1;
      line.total += price;
    } else {
      lines.set(product.id, { product, quantity: 1, total: price });
    }
  }
  return [...lines.values()];
}

/** The highest quantity the stepper offers for one line. */
export const maximumLineQuantity = 999;

/**
 * The cart with `quantity` units of the product (between 1 and the maximum): units beyond it are
 * taken away from the end, new ones repeat the line's first unit at its price.
 */
export function withQuantity(
  cart: readonly CatalogProduct[],
  productId: string,
  quantity: number,
): CatalogProduct[] {
  const first = cart.find((product) => product.id === productId);
  if (!first || !Number.isInteger(quantity)) return [...cart];
  const wanted = Math.min(Math.max(quantity, 1), maximumLineQuantity);
  const units = cart.filter((product) => product.id === productId).length;
  if (wanted > units) return [...cart, ...Array.from({ length: wanted - units }, () => first)];
  let toRemove = units - wanted;
  const kept: CatalogProduct[] = [];
  for (let index = cart.length - 1; index >= 0; index -= 1) {
    const product = cart[index]!;
    if (product.id === productId && toRemove > 0) toRemove -= 1;
    else kept.unshift(product);
  }
  return kept;
}

/** The cart without any unit of the product. */
export function withoutProduct(
  cart: readonly CatalogProduct[],
  productId: string,
): CatalogProduct[] {
  return cart.filter((product) => product.id !== productId);
}
