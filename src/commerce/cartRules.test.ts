/*
 * Checks the cart's total, its grouping into lines and its quantity changes on small arrays with
 * one entry per unit. The same products serve throughout, one of them at two prices, so a unit
 * priced or removed wrongly changes the result.
 */
import { catalogProduct } from '../testing/catalogProducts';
import {
  cartLines,
  cartTotal,
  maximumLineQuantity,
  withoutProduct,
  withQuantity,
} from './cartRules';

const A = catalogProduct({ id: 'a', name: 'Paracétamol 500 mg', price: 12000 });
const B = catalogProduct({ id: 'b', name: 'Solution antiseptique', price: 18500 });
// The same product added again after a price change keeps each unit's own price.
const A2 = { ...A, price: 12500 };

const summary = (cart: Parameters<typeof cartLines>[0]) =>
  cartLines(cart).map((line) => [line.product.id, line.quantity, line.total]);

describe('cart total', () => {
  it('totals every entry', () => {
    // 12000 + 12000 + 18500 = 42500: a repeated product counts once per entry.
    expect(cartTotal([A, A, B])).toBe(42500);
    expect(cartTotal([])).toBe(0);
  });
});

describe('cart lines', () => {
  it('gives one line per product, in first-entry order, with its quantity and total', () => {
    // The line for "a" totals 12000 + 12500 = 24500; multiplying the first price by 2 would give
    // 24000.
    expect(summary([A, B, A2])).toEqual([
      ['a', 2, 24500],
      ['b', 1, 18500],
    ]);
    expect(summary([])).toEqual([]);
  });

  // In the second row "a" has 3 units and 1 is wanted, so the last two go and the first stays at
  // its own price.
  it.each([
    ['raises a quantity with units of the line’s first price', [A, B], 'a', 3, [A, B, A, A]],
    ['lowers a quantity by taking the last units away', [A, B, A2, A], 'a', 1, [A, B]],
    ['never goes below one unit', [A, B], 'a', 0, [A, B]],
    ['leaves the cart as it is for a product not in it', [A], 'b', 4, [A]],
    ['ignores a quantity that is not a whole number', [A], 'a', 2.5, [A]],
  ])('%s', (_case, cart, id, quantity, expected) => {
    expect(withQuantity(cart, id, quantity)).toEqual(expected);
  });

  it('caps a line at the highest quantity the stepper offers', () => {
    expect(cartLines(withQuantity([A], 'a', 5000))[0]?.quantity).toBe(maximumLineQuantity);
  });

  it('removes every unit of a product and nothing else', () => {
    expect(withoutProduct([A, B, A2], 'a')).toEqual([B]);
    expect(withoutProduct([B], 'a')).toEqual([B]);
  });
});
