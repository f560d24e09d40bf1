// Refreshes the orders list when `orders` shows while the ready flag is set, and again when the
// flag or the demonstration flag changes there. The order feature supplies the refresh.
import { useEffect } from 'react';

import type { ControllerHandle } from './controllerHandle';

export type OrdersRefresh = (controller: ControllerHandle) => void;

export function useOrdersRefresh(
  onOrders: boolean,
  ready: boolean,
  demo: boolean,
  refresh: OrdersRefresh | undefined,
  controller: ControllerHandle,
): void {
  useEffect(() => {
    if (onOrders && ready && refresh) refresh(controller);
    // The controller handle is stable; re-run only on the three conditions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onOrders, ready, demo, refresh]);
}
