// The order follow-up's data: the backend's orders and procedures, or the demonstration orders,
// on which a take-over or a status move changes nothing on any server.
import type { DataForms } from '../backend/dataSource';
import { createDemoOrderSource } from './demoOrderSource';
import type { OrderAdvanceTarget, OrderSummary } from './orderRules';
import { advanceServerOrder, listOrders, takeServerOrder } from './orders';

export type OrderSource = {
  /** Every order the session may see, newest first. */
  listOrders(): Promise<OrderSummary[]>;
  takeOrder(orderId: string): Promise<void>;
  advanceOrder(orderId: string, target: OrderAdvanceTarget): Promise<void>;
};

export const orderSources: DataForms<OrderSource> = {
  backend: () => ({
    listOrders,
    takeOrder: takeServerOrder,
    advanceOrder: advanceServerOrder,
  }),
  demonstration: createDemoOrderSource,
};
