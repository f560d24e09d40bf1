// The controller's steps of the cart: sending it (the cart becomes one queued order, its number
// is shown on the confirmation, and the cart itself stays as it is until the confirmation is
// closed), and the changes of its lines and customer.
import type { ScreenContext } from '../app/screenContext';
import { buildOrderQueueItem } from '../sync/recordBuilders';
import type { OrderClient } from './types';

type CartContext = Pick<ScreenContext, 'controller' | 'exits'>;

/** Queues the cart as an order for `client`; the refusal's text when it cannot be sent. */
export function submitCart(
  { controller, exits }: CartContext,
  client: OrderClient | null,
  now: Date = new Date(),
): string | undefined {
  // An empty cart offers no send button; an order without lines would stay queued for ever.
  const built = buildOrderQueueItem(controller.getState().cart, client, now);
  if (!built.ok) return built.message;
  exits.sendOrder(built.item, built.item.orderId);
  return undefined;
}
