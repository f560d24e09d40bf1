// The controller's order steps: reloading the orders list, taking the selected order over and
// moving it on. They keep their state in the controller (list, selected order, busy flag,
// message, orders taken on this device), so they survive leaving the detail screen.
import type { AppState, ControllerHandle } from '../app/screenContext';
import { messageOf } from '../backend/errors';
import { demoOrders } from './demoOrders';
import { labelAfterAdvance, type OrderAdvanceTarget, type OrderSummary } from './orderRules';
import { advanceServerOrder, listOrders, takeServerOrder } from './orders';

/** Whose session a step started under; an answer for another session is dropped. */
const sessionKey = (c: ControllerHandle) => {
  const { demo, userId } = c.getState();
  return `${demo ? 'demo' : 'user'}:${userId}`;
};

/** The orders list: the demonstration orders, or the backend's (empty on any failure). */
export async function refreshOrders(controller: ControllerHandle): Promise<void> {
  if (controller.getState().demo) {
    controller.dispatch({ type: 'ordersLoaded', orders: [...demoOrders] });
    return;
  }
  const started = sessionKey(controller);
  let orders: OrderSummary[];
  try {
    orders = await listOrders();
  } catch {
    orders = [];
  }
  if (sessionKey(controller) === started) controller.dispatch({ type: 'ordersLoaded', orders });
}

/** Runs one order action under the busy flag; a press while one runs is ignored. */
async function underBusyFlag(
  controller: ControllerHandle,
  fallback: string,
  action: () => Promise<void>,
): Promise<void> {
  if (controller.getState().orderBusy) return;
  controller.dispatch({ type: 'orderBusyChanged', busy: true });
  controller.dispatch({ type: 'orderMessageChanged', message: '' });
  try {
    await action();
  } catch (failure) {
    controller.dispatch({ type: 'orderMessageChanged', message: messageOf(failure, fallback) });
  } finally {
    controller.dispatch({ type: 'orderBusyChanged', busy: false });
  }
}

/** Takes the selected order over; the list keeps its old label until it is reloaded. */
export function claimSelectedOrder(controller: ControllerHandle): Promise<void> {
  return underBusyFlag(controller, 'Reprise impossible.', async () => {
    const { selectedOrder: order, demo, profileName } = controller.getState();
    if (!order) return;
    if (!demo) await takeServerOrder(order.id);
    controller.dispatch({ type: 'orderTaken', orderId: order.id });
    controller.dispatch({
      type: 'selectedOrderUpdated',
      changes: {
        status: 'Reprise',
        taken: true,
        takenByName: order.takenByName ?? (profileName || undefined),
        takenAt: order.takenAt ?? new Date().toISOString(),
      },
    });
  });
}

/** Moves the selected order to preparation or ships it; shipping returns to the list. */
export function advanceSelectedOrder(
  controller: ControllerHandle,
  target: OrderAdvanceTarget,
): Promise<void> {
  return underBusyFlag(controller, 'Changement de statut impossible.', async () => {
    const { selectedOrder: order, demo } = controller.getState();
    if (!order) return;
    if (!demo) await advanceServerOrder(order.id, target);
    const status = labelAfterAdvance(target);
    controller.dispatch({ type: 'selectedOrderUpdated', changes: { status } });
    controller.dispatch({
      type: 'listedOrderUpdated',
      orderId: order.id,
      changes: { status, taken: true },
    });
    if (target === 'expediee') controller.dispatch({ type: 'navigate', screen: 'orders' });
  });
}

/** Whether the order detail shows an order as taken over. */
export function isOrderTaken(
  state: Pick<AppState, 'takenOrders'>,
  order: Pick<OrderSummary, 'id' | 'taken'>,
): boolean {
  return order.taken === true || state.takenOrders.includes(order.id);
}
