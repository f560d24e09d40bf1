/*
 * Runs the screen exits against a real controller store and reads the state they leave, so the
 * tests cover both the actions dispatched and how the store handles them. Each case starts a store
 * from the initial state with a few overrides, calls one or more exits, then compares queues,
 * screen, notice or cart. No state passes from one case to the next.
 */
import { queuesWith, sample } from '../sync/testing/records';
import { catalogProduct } from '../testing/catalogProducts';
import { initialAppState, navigateTo, type AppState } from './controllerState';
import { createControllerStore } from './controllerStore';
import {
  actionNotices,
  closeOrderConfirmation,
  confirmDelivery,
  finishVisit,
  markOrderTaken,
  saveIncident,
  saveWasteRequest,
  sendOrder,
} from './screenCallbacks';

/**
 * The spread is shallow: an overridden `queues` replaces the whole object, so a test has to pass a
 * complete set, as `queuesWith` is used for.
 */
const controllerAt = (overrides: Partial<AppState>) =>
  createControllerStore({ ...initialAppState(), ...overrides });
type TestController = ReturnType<typeof controllerAt>;

const product = catalogProduct();

describe('screen exits', () => {
  it.each([
    ['visit', (c: TestController, id: string) => finishVisit(c, sample.visit(id)), 'visit', 'home'],
    [
      'incident',
      (c: TestController, id: string) => saveIncident(c, sample.incident(id)),
      'incident',
      'home',
    ],
    [
      'delivery',
      (c: TestController, id: string) => confirmDelivery(c, sample.delivery(id)),
      'delivery',
      'home',
    ],
    [
      'waste',
      (c: TestController, id: string) => saveWasteRequest(c, sample.waste(id)),
      'waste',
      'wasteComplete',
    ],
  ] as const)('appends a %s at the end of its queue, then shows %s', (_k, exit, kind, next) => {
    // The record already queued is a visit sample whatever the kind, since only `localId` is
    // compared. It makes the order visible: appending gives old-1, new-2.
    const c = controllerAt({ queues: queuesWith({ [kind]: [sample.visit('old-1')] }) });
    exit(c, 'new-2');
    expect(c.getState().queues[kind].map((item) => item.localId)).toEqual(['old-1', 'new-2']);
    expect(c.getState().screen).toBe(next);
  });

  it.each([
    ['visit', (c: TestController) => finishVisit(c, sample.visit('v-1')), actionNotices.visit],
    [
      'incident',
      (c: TestController) => saveIncident(c, sample.incident('i-1')),
      actionNotices.incident,
    ],
    [
      'delivery',
      (c: TestController) => confirmDelivery(c, sample.delivery('d-1')),
      actionNotices.delivery,
    ],
  ] as const)('confirms a queued %s on the home until another screen opens', (_k, exit, text) => {
    const c = controllerAt({ screen: 'incident' });
    exit(c);
    // The exit dispatches its notice after navigating; the other way round, leaving `incident` for
    // `home` would clear it.
    expect(c.getState()).toMatchObject({ screen: 'home', notice: text });
    c.dispatch(navigateTo('home'));
    expect(c.getState().notice).toBe(text);
    c.dispatch(navigateTo('sync'));
    expect(c.getState().notice).toBe('');
  });

  it('queues an order, keeps the cart until the confirmation is closed', () => {
    // The same product twice shows that duplicates survive sending as two cart entries.
    const c = controllerAt({ screen: 'cart', cart: [product, product] });
    sendOrder(c, sample.order('order-1766500000000'), 'order-1766500000000');
    expect(c.getState()).toMatchObject({
      screen: 'orderSent',
      screenParams: { orderSent: { orderId: 'order-1766500000000' } },
      cart: [product, product],
    });
    expect(c.getState().queues.order).toHaveLength(1);
    closeOrderConfirmation(c);
    expect(c.getState()).toMatchObject({ screen: 'home', cart: [] });
  });

  it('marks an order taken on the device once', () => {
    const c = controllerAt({ screen: 'orderDetail' });
    markOrderTaken(c, 'o-7');
    markOrderTaken(c, 'o-7');
    expect(c.getState().takenOrders).toEqual(['o-7']);
  });
});
