// Demonstration sessions make no backend call: the steps work on the three fixed orders.
import { initialAppState } from './controllerState';
import { createControllerStore } from './controllerStore';
import { demoOrders } from '../commerce/demoOrders';
import {
  advanceSelectedOrder,
  claimSelectedOrder,
  isOrderTaken,
  refreshOrders,
} from '../commerce/ordersController';

// Any request for the client throws, so a step that tried to reach the backend in a demonstration
// session would fail the test.
jest.mock('../backend/client', () => ({
  getBackendClient: () => {
    throw new Error('no backend call in a demonstration session');
  },
}));

describe('order steps in a demonstration session', () => {
  it('take and move the selected order locally; the list resets, the taken mark stays', async () => {
    const c = createControllerStore({ ...initialAppState(), demo: true, screen: 'orders' });
    expect(c.getState().selectedOrder).toEqual(demoOrders[0]);
    await refreshOrders(c);
    expect(c.getState().orders).toEqual(demoOrders);

    await claimSelectedOrder(c);
    expect(c.getState()).toMatchObject({
      orderMessage: '',
      takenOrders: ['CMD-2026-0096'],
      selectedOrder: { id: 'CMD-2026-0096', status: 'Reprise', taken: true },
    });
    // Claiming changes the selected order and takenOrders but leaves the list entry's status
    // alone; the advance that follows is what rewrites it.
    expect(c.getState().orders[0]?.status).toBe('À reprendre');

    await advanceSelectedOrder(c, 'en_preparation');
    expect(c.getState().orders[0]).toMatchObject({ status: 'En préparation', taken: true });
    await advanceSelectedOrder(c, 'expediee');
    expect(c.getState()).toMatchObject({ screen: 'orders', selectedOrder: { status: 'Expédiée' } });

    await refreshOrders(c);
    expect(c.getState().orders).toEqual(demoOrders);
    // The refreshed list is back to the fixed orders, so the mark has to come from the id kept in
    // takenOrders. This is why a refresh must not clear that array.
    expect(isOrderTaken(c.getState(), c.getState().orders[0]!)).toBe(true);
  });
});
