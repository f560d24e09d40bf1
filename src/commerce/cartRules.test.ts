import { buildQueuedOrder, cartTotal, formatCdf, orderNumberAt } from './cartRules';

const product = (id: string, name: string, price: number) => ({ id, name, price, pack: 'Boîte' });
const A = product('a', 'Paracétamol 500 mg', 12000);
const B = product('b', 'Solution antiseptique', 18500);

describe('the queued order built from the cart', () => {
  it('groups entries by product in first-entry order, with the count as quantity', () => {
    const order = buildQueuedOrder([A, B, A], new Date(1741079702481));
    expect(order.lines).toEqual([
      { productName: 'Paracétamol 500 mg', quantity: 2, unitPrice: 12000 },
      { productName: 'Solution antiseptique', quantity: 1, unitPrice: 18500 },
    ]);
    expect(order.amount).toBe(2 * 12000 + 18500);
    expect(order).toMatchObject({
      localId: 'order-1741079702481',
      establishment: 'Pharmacie Centrale',
      area: 'Gombe',
      createdAt: '2025-03-04T09:15:02.481Z',
    });
  });

  it('takes the last entry’s price for a line and sums every entry for the amount', () => {
    const cheaper = { ...A, price: 11000 };
    const order = buildQueuedOrder([A, cheaper], new Date(1741079702481));
    expect(order.lines).toEqual([{ productName: A.name, quantity: 2, unitPrice: 11000 }]);
    expect(order.amount).toBe(23000);
  });

  it('numbers the order with the local year and the last eight digits of the clock', () => {
    expect(orderNumberAt(new Date(1741079702481))).toBe('CMD-2025-79702481');
    const noon = new Date(2026, 5, 12, 12, 0, 0);
    expect(orderNumberAt(noon)).toMatch(/^CMD-2026-\d{8}$/);
    expect(orderNumberAt(noon).slice(-8)).toBe(String(noon.getTime()).slice(-8));
  });

  it('shows amounts in French form with the currency', () => {
    expect(cartTotal([])).toBe(0);
    expect(formatCdf(72500).replace(/\s/g, ' ')).toBe('72 500 CDF');
    expect(formatCdf(12.5)).toBe('12,5 CDF');
  });
});
