// The demonstration form of the order follow-up: the fixed demonstration orders, read afresh
// each time in one page; a take-over or a status move is accepted and kept by the screens alone.
import { demoOrders } from './demoOrders';
import { orderCounts } from './orderRules';
import type { OrderSource } from './orderSource';

export function createDemoOrderSource(): OrderSource {
  return {
    loadPage: async () => ({ rows: [...demoOrders], next: null }),
    loadCounts: async () => orderCounts(demoOrders),
    loadOrder: async (orderId) => demoOrders.find((order) => order.id === orderId),
    takeOrder: async () => undefined,
    advanceOrder: async () => undefined,
  };
}
