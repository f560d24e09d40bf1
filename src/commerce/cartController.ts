// The controller's step that sends the cart: the cart becomes one queued order, its number is
// shown on the confirmation, and the cart itself stays as it is until the confirmation is closed.
import type { ControllerHandle } from '../app/controllerHandle';
import { sendOrder } from '../app/screenCallbacks';
import type { OrderQueueItem } from '../sync/queueItems';
import { buildQueuedOrder } from './cartRules';

export function submitCart(controller: ControllerHandle, now: Date = new Date()): void {
  const order = buildQueuedOrder(controller.getState().cart, now);
  // The queue keeps the record as built; its type is the queue's generic record.
  sendOrder(controller, order as unknown as OrderQueueItem, order.orderId);
}
