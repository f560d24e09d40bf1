// The order follow-up's data: the backend's orders and procedures, or the demonstration orders,
// on which a take-over or a status move changes nothing on any server.
import type { ListPage } from '../backend/readPage';
import type { OrderAdvanceTarget, OrderCounts, OrderSummary } from './orderRules';
import {
  advanceServerOrder,
  loadOrder,
  loadOrderCounts,
  loadOrderPage,
  takeServerOrder,
} from './orders';

export type OrderSource = {
  /** A page of the orders the session may see, newest first. */
  loadPage(offset: number): Promise<ListPage<OrderSummary>>;
  /** The figures over every order the session may see. */
  loadCounts(): Promise<OrderCounts>;
  /** One order by its id, undefined when the session sees none. */
  loadOrder(orderId: string): Promise<OrderSummary | undefined>;
  takeOrder(orderId: string): Promise<void>;
  advanceOrder(orderId: string, target: OrderAdvanceTarget): Promise<void>;
};

/** The backend form; the demonstration form is joined to it where the source is used. */
export const orderBackend = (): OrderSource => ({
  loadPage: loadOrderPage,
  loadCounts: loadOrderCounts,
  loadOrder,
  takeOrder: takeServerOrder,
  advanceOrder: advanceServerOrder,
});
