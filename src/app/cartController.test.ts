/*
 * Sends carts through submitCart against a real controller store and then reads the resulting
 * state, so the order builder, the reducer and the exits from bindScreenExits are checked
 * together. The fixed time passed to send makes the order number predictable.
 */
import { catalogProduct } from '../testing/catalogProducts';
import { submitCart } from '../commerce/cartController';
import { initialAppState } from './controllerState';
import { createControllerStore, type ControllerStore } from './controllerStore';
import { bindScreenExits } from './screenCallbacks';

const product = (id: string, name: string, price: number) => catalogProduct({ id, name, price });
const send = (c: ControllerStore, now?: Date) =>
  submitCart({ controller: c, exits: bindScreenExits(c) }, now);
const A = product('a', 'Paracétamol 500 mg', 12000);
const B = product('b', 'Solution antiseptique', 18500);

describe('sending the cart', () => {
  it('queues one order, shows its number and leaves the cart as it is', () => {
    const c = createControllerStore({ ...initialAppState(), screen: 'cart', cart: [A, B, A] });
    // The expected number joins the year of this time, 2025, to the last eight digits of its
    // milliseconds: 1741079702481 gives 79702481.
    send(c, new Date(1741079702481));
    const state = c.getState();
    expect(state.screen).toBe('orderSent');
    expect(state.lastOrderId).toBe('CMD-2025-79702481');
    expect(state.cart).toEqual([A, B, A]);
    // The cart holds A twice as separate entries, which become one line of quantity 2: 2 × 12000 +
    // 18500 = 42500.
    expect(state.queues.order).toEqual([
      expect.objectContaining({
        orderId: 'CMD-2025-79702481',
        amount: 42500,
        lines: [
          { productName: A.name, quantity: 2, unitPrice: 12000 },
          { productName: B.name, quantity: 1, unitPrice: 18500 },
        ],
      }),
    ]);
  });

  it('queues nothing for an empty cart', () => {
    const c = createControllerStore({ ...initialAppState(), screen: 'cart' });
    send(c);
    expect(c.getState()).toMatchObject({ screen: 'cart', lastOrderId: '' });
    expect(c.getState().queues.order).toEqual([]);
  });
});
