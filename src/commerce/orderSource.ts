// The order follow-up's data: the backend's orders and procedures, or the demonstration orders,
// on which a take-over or a status move changes nothing on any server.
import type { OrderAdvanceTarget, OrderSummary } from './orderRules';
import { advanceServerOrder, listOrders, takeServerOrder } from './orders';

export type OrderSource = {
  /** Every order the session may see, newest first. */
  listOrders(): Promise<OrderSummary[]>;
  takeOrder(orderId: string): Promise<void>;
  advanceOrder(orderId: string, target: OrderAdvanceTarget): Promise<void>;
};

/** The backend form; the demonstration form is joined to it where the source is used. */
export const orderBackend = (): OrderSource => ({
  listOrders,
  takeOrder: takeServerOrder,
  advanceOrder: advanceServerOrder,
});
