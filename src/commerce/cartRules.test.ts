/*
 * Checks that the cart total counts a repeated product once per entry, as in 12000 + 12000 + 18500
 * = 42500, and is zero for an empty cart.
 */
import { catalogProduct } from '../testing/catalogProducts';
import { cartTotal } from './cartRules';

const A = catalogProduct({ id: 'a', name: 'Paracétamol 500 mg', price: 12000 });
const B = catalogProduct({ id: 'b', name: 'Solution antiseptique', price: 18500 });

describe('cart total', () => {
  it('totals every entry', () => {
    expect(cartTotal([A, A, B])).toBe(42500);
    expect(cartTotal([])).toBe(0);
  });
});
