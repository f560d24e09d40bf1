// The demonstration form of the order follow-up: the fixed demonstration orders, read afresh
// each time; a take-over or a status move is accepted and kept by the screens alone.
import { demoOrders } from './demoOrders';
import type { OrderSource } from './orderSource';

export function createDemoOrderSource(): OrderSource {
  return {
    listOrders: async () => [...demoOrders],
    takeOrder: async () => undefined,
    advanceOrder: async () => undefined,
  };
}
