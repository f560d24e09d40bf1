/*
 * Runs the screen exits against a real controller store and reads the resulting state, with no
 * rendering and no backend. An exit dispatches what the screen produced and then a navigation, so
 * the cases check both the recorded data and the next screen. The visit capture steps depend on
 * their order, because the first replaces the data that the second merges into. The last block
 * checks how an order counts as taken, from its own mark or from the ids kept in state.
 */
import { demoOrders } from '../commerce/demoOrders';
import { queuesWith, sample } from '../sync/testing/records';
import type { AgendaEntry } from '../field/agendaTypes';
import { catalogProduct } from '../testing/catalogProducts';
import { initialAppState, type AppState } from './controllerState';
import { createControllerStore } from './controllerStore';
import {
  chooseAgendaVisit,
  chooseOrder,
  closeOrderConfirmation,
  confirmDelivery,
  continueVisitCapture,
  finishVisit,
  saveIncident,
  saveWasteRequest,
  sendOrder,
  startVisitCapture,
} from './screenCallbacks';
import { isOrderTaken } from '../commerce/ordersController';

/**
 * The overrides are spread at the top level only: a nested object such as visitCapture or queues
 * replaces the initial one whole.
 */
const controllerAt = (overrides: Partial<AppState>) =>
  createControllerStore({ ...initialAppState(), ...overrides });
type TestController = ReturnType<typeof controllerAt>;

const mission: AgendaEntry = {
  id: 'm1',
  establishment: 'Pharmacie Centrale',
  area: 'Gombe',
  time: '09:00 - 10:00',
  contact: 'Responsable',
  objective: 'Suivi des produits',
  date: '2026-12-23',
  programClosed: false,
  status: 'Planifiée',
};
const product = catalogProduct();

describe('screen exits', () => {
  // The next screen depends on the role in state: a field delegate goes to the mission, other
  // roles straight to a new visit.
  it.each([
    ['Délégué commercial', 'mission'],
    ['Superviseur', 'newVisit'],
    ['PDG', 'newVisit'],
  ])('a visit chosen by %s opens %s', (role, next) => {
    const c = controllerAt({ role: role as AppState['role'], screen: 'agenda' });
    chooseAgendaVisit(c, mission);
    expect(c.getState()).toMatchObject({ selectedMission: mission, screen: next });
  });

  it('replaces the capture data at the first step and merges it at the second', () => {
    const c = controllerAt({ screen: 'newVisit' });
    // Confirms that the initial state carries a price, so the empty price after the first step
    // proves a replacement and not a merge.
    expect(c.getState().visitCapture.observedPrice).toBe('12 000');
    startVisitCapture(c, { locationConsent: true });
    // toEqual is exact here: fields the first step did not supply return to their defaults, such
    // as 'Disponible' and an empty price.
    expect(c.getState().visitCapture).toEqual({
      locationConsent: true,
      stockStatus: 'Disponible',
      observedPrice: '',
      notes: '',
    });
    expect(c.getState().screen).toBe('observation');
    continueVisitCapture(c, { stockStatus: 'Rupture', notes: 'Commande urgente' });
    // locationConsent was given in the first step and is absent from the second step's data, so
    // finding it here shows the merge.
    expect(c.getState().visitCapture).toMatchObject({
      locationConsent: true,
      stockStatus: 'Rupture',
      notes: 'Commande urgente',
    });
    expect(c.getState().screen).toBe('summary');
  });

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
    // The existing entry is a visit sample whatever the queue, which is enough because only the
    // localId values and their order are compared.
    const c = controllerAt({ queues: queuesWith({ [kind]: [sample.visit('old-1')] }) });
    exit(c, 'new-2');
    expect(c.getState().queues[kind].map((item) => item.localId)).toEqual(['old-1', 'new-2']);
    expect(c.getState().screen).toBe(next);
  });

  it('queues an order, keeps the cart until the confirmation is closed', () => {
    // The same product twice stands for two cart entries, and both must survive sending.
    const c = controllerAt({ screen: 'cart', cart: [product, product] });
    sendOrder(c, sample.order('order-1766500000000'), 'order-1766500000000');
    expect(c.getState()).toMatchObject({
      screen: 'orderSent',
      lastOrderId: 'order-1766500000000',
      cart: [product, product],
    });
    expect(c.getState().queues.order).toHaveLength(1);
    // Emptying the cart belongs to this exit; had sendOrder done it, the check above would have
    // found an empty cart.
    closeOrderConfirmation(c);
    expect(c.getState()).toMatchObject({ screen: 'home', cart: [] });
  });

  it('selects an order and clears the order message', () => {
    const c = controllerAt({ screen: 'orders', orderMessage: 'Action impossible.' });
    // The changed id sets this order apart from the one initially selected, so the check cannot
    // pass on the starting state.
    chooseOrder(c, { ...demoOrders[0]!, id: 'o-7' });
    expect(c.getState()).toMatchObject({
      screen: 'orderDetail',
      selectedOrder: { id: 'o-7' },
      orderMessage: '',
    });
  });
});

describe('derived inputs', () => {
  it('takes an order as taken by its own mark or by the ids taken on this device', () => {
    expect(isOrderTaken({ takenOrders: [] }, { id: 'a', taken: true })).toBe(true);
    expect(isOrderTaken({ takenOrders: ['a'] }, { id: 'a' })).toBe(true);
    // Another order's id in takenOrders has no effect, and a missing taken mark counts as not
    // taken.
    expect(isOrderTaken({ takenOrders: ['b'] }, { id: 'a' })).toBe(false);
  });
});
