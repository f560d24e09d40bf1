// The order follow-up through the query cache: the orders list, read again each time the list
// opens while the device's stores are ready, and the take-over and status moves of one order.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useDataSource, type DataForms } from '../backend/dataSource';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { labelAfterAdvance, type OrderAdvanceTarget, type OrderSummary } from './orderRules';
import { createDemoOrderSource } from './demoOrderSource';
import { orderBackend, type OrderSource } from './orderSource';

/** The two forms of the source; the session's is given by `useDataSource`. */
export const orderSources: DataForms<OrderSource> = {
  backend: orderBackend,
  demonstration: createDemoOrderSource,
};

/**
 * The orders list. Read only once the device's stores are ready, then again at every opening
 * of the screen (unless `readAgainOnOpen` is false and it is cached), and when the ready flag
 * comes back.
 */
export function useOrders(ready: boolean, { readAgainOnOpen = true } = {}) {
  const source = useDataSource(orderSources);
  return useQuery({
    queryKey: queryKeys.orders,
    queryFn: () => source.listOrders(),
    enabled: ready,
    refetchOnMount: readAgainOnOpen ? 'always' : false,
  });
}

/** Takes an order over; `onTaken` (the device's own mark) runs even if the screen has closed. */
export function useTakeOrder(onTaken: (orderId: string) => void) {
  const source = useDataSource(orderSources);
  return useExclusiveWrite({
    mutationKey: mutationKeys.orderAction,
    mutationFn: async (orderId: string) => {
      await source.takeOrder(orderId);
      return orderId;
    },
    onSuccess: (orderId) => onTaken(orderId),
  });
}

type OrderMove = { orderId: string; target: OrderAdvanceTarget };

/** Moves an order on; the cached list shows the new status at once. */
export function useAdvanceOrder() {
  const source = useDataSource(orderSources);
  const client = useQueryClient();
  return useExclusiveWrite({
    mutationKey: mutationKeys.orderAction,
    mutationFn: ({ orderId, target }: OrderMove) => source.advanceOrder(orderId, target),
    onSuccess: (_done, { orderId, target }) =>
      client.setQueryData<OrderSummary[]>(queryKeys.orders, (list) =>
        list?.map((order) =>
          order.id === orderId
            ? { ...order, status: labelAfterAdvance(target), taken: true }
            : order,
        ),
      ),
  });
}
