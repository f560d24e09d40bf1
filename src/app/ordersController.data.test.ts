// The order controller's steps against the real stand-in (seeded): a refusal shown as its
// message, a status move reflected in the list, a doubled press and a list that arrives late.
import { signInSeeded } from '../testing/dataSession';
import { standInForThisFile } from '../testing/standInForThisFile';
import * as backendClient from '../backend/client';
import * as orders from '../commerce/orders';
import * as controller from '../commerce/ordersController';
import * as state from './controllerState';
import * as store from './controllerStore';
import type { ControllerHandle } from './controllerHandle';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const backend = standInForThisFile();

/**
 * The password is read at each call, not when the module loads.
 */
const signInAs = (local: string) =>
  signInSeeded(backendClient.getBackendClient()!, local, backend.seedPassword);

describe('controller steps against the backend', () => {
  // Puts the same order in the detail and, alone, in the list, so a test can see whether a step
  // updates both. Starting on orderDetail makes a return to the list visible as a change of
  // screen.
  const controllerFor = (order: import('../commerce/orderRules').OrderSummary): ControllerHandle =>
    store.createControllerStore({
      ...state.initialAppState({ selectedOrder: order }),
      screen: 'orderDetail',
      userId: 'u',
      profileName: 'Jean-Paul Nzuzi',
      orders: [order],
    });

  it('shows a refusal as the message and changes nothing else', async () => {
    await signInAs('livreur');
    const order = (await orders.listOrders()).find((o) => o.id === 'CMD-2026-0105')!;
    const c = controllerFor(order);
    await controller.claimSelectedOrder(c);
    // orderBusy must be false again after a refusal, or the order's actions would stay blocked.
    // The empty takenOrders and the unchanged status show that nothing was marked ahead of the
    // backend's answer.
    expect(c.getState()).toMatchObject({
      orderBusy: false,
      orderMessage: 'Votre rôle ne permet pas de reprendre une commande.',
      takenOrders: [],
      selectedOrder: { status: 'À valider', taken: false },
    });
  });

  it('ships the selected order, marks the list entry and returns to the list', async () => {
    await signInAs('commercial');
    const order = (await orders.listOrders()).find((o) => o.id === 'CMD-2026-0107')!;
    const c = controllerFor(order);
    // The move is asked for by its code, 'expediee', while the state carries the label 'Expédiée'.
    await controller.advanceSelectedOrder(c, 'expediee');
    expect(c.getState()).toMatchObject({
      screen: 'orders',
      orderMessage: '',
      selectedOrder: { status: 'Expédiée' },
      orders: [{ id: 'CMD-2026-0107', status: 'Expédiée', taken: true }],
    });
  });

  it('ignores a second press while the first runs', async () => {
    await signInAs('commercial');
    const order = (await orders.listOrders()).find((o) => o.id === 'CMD-2026-0105')!;
    const c = controllerFor(order);
    // Neither call is awaited before the other starts, so the second finds the first still
    // running.
    const first = controller.claimSelectedOrder(c);
    const second = controller.claimSelectedOrder(c);
    await Promise.all([first, second]);
    // The exact array matters: a second claim carried through could list the order twice or leave
    // a refusal behind.
    expect(c.getState().takenOrders).toEqual(['CMD-2026-0105']);
    expect(c.getState().selectedOrder).toMatchObject({ status: 'Reprise', taken: true });
  });

  it('drops a list that arrives after the session changed', async () => {
    await signInAs('livreur');
    const c = controllerFor(state.initialAppState().selectedOrder!);
    const refreshing = controller.refreshOrders(c);
    // Dispatched before the pending request can answer, so the list comes back to a session that
    // is over.
    c.dispatch({ type: 'sessionEnded' });
    await refreshing;
    // The store began with one order, so an empty list needs two things: sessionEnded clears it,
    // and the late answer is not written over it.
    expect(c.getState().orders).toEqual([]);
  });
});
