// The controller's step that sends the cart: the cart becomes one queued order, its number is
// shown on the confirmation, and the cart itself stays as it is until the confirmation is closed.
import type { ScreenContext } from '../app/screenContext';
import { buildOrderQueueItem } from '../sync/recordBuilders';

export function submitCart(
  { controller, exits }: Pick<ScreenContext, 'controller' | 'exits'>,
  now: Date = new Date(),
): void {
  // An empty cart offers no send button; an order without lines would stay queued for ever.
  const built = buildOrderQueueItem(controller.getState().cart, now);
  if (built.ok) exits.sendOrder(built.item, built.item.orderId);
}
