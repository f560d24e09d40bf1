/*
 * Runs submitCart against a real controller store and real screen exits, then reads the resulting
 * state: the screen, its parameters, the cart and the order queue. The last test drives the
 * reducer directly to follow the chosen customer.
 */
import { catalogProduct } from '../testing/catalogProducts';
import { submitCart } from '../commerce/cartController';
import type { OrderClient } from '../commerce/types';
import { appReducer, initialAppState, shownParams } from './controllerState';
import { createControllerStore, type ControllerStore } from './controllerStore';
import { bindScreenExits } from './screenCallbacks';

const product = (id: string, name: string, price: number) => catalogProduct({ id, name, price });
const clinic: OrderClient = {
  establishmentId: 'e-2',
  establishment: 'Clinique Ngaliema',
  area: 'Ngaliema',
};
/**
 * Returns what submitCart returns: undefined once the order is queued, otherwise the refusal text
 * to show.
 */
const send = (c: ControllerStore, client: OrderClient | null, now?: Date) =>
  submitCart({ controller: c, exits: bindScreenExits(c) }, client, now);
const A = product('a', 'Paracétamol 500 mg', 12000);
const B = product('b', 'Solution antiseptique', 18500);

describe('sending the cart', () => {
  it('queues one order for its customer, shows its number and leaves the cart as it is', () => {
    const c = createControllerStore({ ...initialAppState(), screen: 'cart', cart: [A, B, A] });
    // The fixed time makes the order number predictable: the year 2025, then the last eight digits
    // of 1741079702481, which are 79702481.
    expect(send(c, clinic, new Date(1741079702481))).toBeUndefined();
    const state = c.getState();
    expect(state.screen).toBe('orderSent');
    expect(shownParams(state)).toEqual({ orderId: 'CMD-2025-79702481' });
    expect(state.cart).toEqual([A, B, A]);
    // The two A entries merge into one line of quantity 2, so the amount is 2 × 12000 + 18500 =
    // 42500.
    expect(state.queues.order).toEqual([
      expect.objectContaining({
        orderId: 'CMD-2025-79702481',
        establishment: 'Clinique Ngaliema',
        area: 'Ngaliema',
        amount: 42500,
        lines: [
          { productName: A.name, quantity: 2, unitPrice: 12000 },
          { productName: B.name, quantity: 1, unitPrice: 18500 },
        ],
      }),
    ]);
  });

  it.each([
    ['an empty cart', [], clinic, 'Votre panier est vide'],
    ['a cart without its customer', [A], null, 'Choisissez le client de la commande.'],
  ])('queues nothing for %s and says why', (_case, cart, client, refusal) => {
    const c = createControllerStore({ ...initialAppState(), screen: 'cart', cart });
    expect(send(c, client)).toBe(refusal);
    // A refusal must leave the user on the cart, with no parameters stored for another screen.
    expect(c.getState()).toMatchObject({ screen: 'cart', screenParams: {} });
    expect(c.getState().queues.order).toEqual([]);
  });

  it('keeps the chosen customer until the cart is emptied after its confirmation', () => {
    let state = appReducer(initialAppState(), { type: 'cartClientChosen', client: clinic });
    // Replacing the cart's content must not drop the customer; only the later cartEmptied clears
    // both together.
    state = appReducer(state, { type: 'cartReplaced', cart: [B] });
    expect(state).toMatchObject({ cartClient: clinic, cart: [B] });
    state = appReducer(state, { type: 'cartEmptied' });
    expect(state).toMatchObject({ cartClient: null, cart: [] });
  });
});
