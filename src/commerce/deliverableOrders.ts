// The orders a delivery receipt may be for: the backend's shipped orders awaiting reception, or
// a demonstration's orders whatever their label.
import type { DataForms } from '../backend/dataSource';
import { demoOrders } from './demoOrders';
import { isAwaitingReception, type OrderSummary } from './orderRules';
import { listOrders } from './orders';

export type DeliverableOrderSource = {
  load(): Promise<readonly OrderSummary[]>;
  current?: () => readonly OrderSummary[];
};

/** The shipped orders awaiting reception among those `loadOrders` gives. */
export function awaitingReceptionFrom(loadOrders: () => Promise<OrderSummary[]>) {
  return async () => (await loadOrders()).filter(isAwaitingReception);
}

export const deliverableOrderSources: DataForms<DeliverableOrderSource> = {
  backend: () => ({ load: awaitingReceptionFrom(listOrders) }),
  demonstration: () => ({ load: async () => demoOrders, current: () => demoOrders }),
};
