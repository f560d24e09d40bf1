// The order controller's steps against the real stand-in (seeded): a refusal shown as its
// message, a status move reflected in the list, a doubled press and a list that arrives late.
import { signInSeeded } from '../testing/dataSession';
import {
  loadPointedAt,
  startStandIn,
  standInStartTimeout,
  stopPointedStandIn,
  type StandIn,
} from '../testing/standIn';
import type { ControllerHandle } from './controllerHandle';

// Called without a factory, jest.mock takes the implementation from the __mocks__ folder beside
// the module. Jest lifts these calls above the imports.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
// Starting the backend in beforeAll counts against the Jest timeout, so the limit is raised for
// the whole suite.
jest.setTimeout(standInStartTimeout);

/**
 * typeof import is erased at run time, so naming the modules here loads none of them before the
 * backend is running.
 */
type Modules = {
  client: typeof import('../backend/client');
  orders: typeof import('../commerce/orders');
  controller: typeof import('../commerce/ordersController');
  state: typeof import('./controllerState');
  store: typeof import('./controllerStore');
};

let backend: StandIn;
let m: Modules;

beforeAll(async () => {
  backend = await startStandIn();
  // The backend has to be running first, because the modules are loaded pointed at it. They come
  // from one registry, so the client that signs in is the one the controller steps use.
  m = loadPointedAt(backend, () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per build */
    return {
      client: require('../backend/client'),
      orders: require('../commerce/orders'),
      controller: require('../commerce/ordersController'),
      state: require('./controllerState'),
      store: require('./controllerStore'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
// m is still undefined if beforeAll failed while starting the backend, hence the optional access.
afterAll(() => stopPointedStandIn(backend, m?.client));

const signInAs = (local: string) =>
  signInSeeded(m.client.getBackendClient()!, local, backend.seedPassword);

describe('controller steps against the backend', () => {
  // The order is both the selected one and the sole list entry, so a step's effect on each can be
  // read separately.
  const controllerFor = (order: import('../commerce/orderRules').OrderSummary): ControllerHandle =>
    m.store.createControllerStore({
      ...m.state.initialAppState({ selectedOrder: order }),
      screen: 'orderDetail',
      userId: 'u',
      profileName: 'Jean-Paul Nzuzi',
      orders: [order],
    });

  it('shows a refusal as the message and changes nothing else', async () => {
    await signInAs('livreur');
    const order = (await m.orders.listOrders()).find((o) => o.id === 'CMD-2026-0105')!;
    const c = controllerFor(order);
    await m.controller.claimSelectedOrder(c);
    // orderBusy must be false again after a refusal too, or the next press would be ignored.
    expect(c.getState()).toMatchObject({
      orderBusy: false,
      orderMessage: 'Votre rôle ne permet pas de reprendre une commande.',
      takenOrders: [],
      selectedOrder: { status: 'À valider', taken: false },
    });
  });

  it('ships the selected order, marks the list entry and returns to the list', async () => {
    await signInAs('commercial');
    const order = (await m.orders.listOrders()).find((o) => o.id === 'CMD-2026-0107')!;
    const c = controllerFor(order);
    // The step takes the status code, while the state holds the displayed label: 'expediee'
    // becomes 'Expédiée'.
    await m.controller.advanceSelectedOrder(c, 'expediee');
    expect(c.getState()).toMatchObject({
      screen: 'orders',
      orderMessage: '',
      selectedOrder: { status: 'Expédiée' },
      orders: [{ id: 'CMD-2026-0107', status: 'Expédiée', taken: true }],
    });
  });

  it('ignores a second press while the first runs', async () => {
    await signInAs('commercial');
    const order = (await m.orders.listOrders()).find((o) => o.id === 'CMD-2026-0105')!;
    const c = controllerFor(order);
    const first = m.controller.claimSelectedOrder(c);
    // Started before the first call is awaited, so it meets the first one still running. The id
    // must then appear once in takenOrders.
    const second = m.controller.claimSelectedOrder(c);
    await Promise.all([first, second]);
    expect(c.getState().takenOrders).toEqual(['CMD-2026-0105']);
    expect(c.getState().selectedOrder).toMatchObject({ status: 'Reprise', taken: true });
  });

  it('drops a list that arrives after the session changed', async () => {
    await signInAs('livreur');
    const c = controllerFor(m.state.initialAppState().selectedOrder!);
    const refreshing = m.controller.refreshOrders(c);
    // Dispatched while the request is still pending, so the response reaches a session that has
    // ended. The list started with one order; the empty result shows that the late answer did not
    // fill it again.
    c.dispatch({ type: 'sessionEnded' });
    await refreshing;
    expect(c.getState().orders).toEqual([]);
  });
});
