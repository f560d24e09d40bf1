// The order follow-up through the query cache: the orders list by pages and its figures, read
// again each time the list opens while the device's stores are ready, one order, and the
// take-over and status moves of one order.
import {
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';

import { useDataSource, type DataForms } from '../backend/dataSource';
import type { ListPage } from '../backend/readPage';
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
 * The orders list, page after page as it is scrolled. Read only once the device's stores are
 * ready, then again at every opening of the screen (unless `readAgainOnOpen` is false and it is
 * cached), and when the ready flag comes back.
 */
export function useOrderPages(ready: boolean, { readAgainOnOpen = true } = {}) {
  const source = useDataSource(orderSources);
  return useInfiniteQuery({
    queryKey: queryKeys.orders,
    queryFn: ({ pageParam }: { pageParam: number }) => source.loadPage(pageParam),
    initialPageParam: 0,
    getNextPageParam: (page: ListPage<OrderSummary>) => page.next ?? undefined,
    enabled: ready,
    refetchOnMount: readAgainOnOpen ? 'always' : false,
  });
}

/** The list's three figures, over every order; read with the list. */
export function useOrderCounts(ready: boolean) {
  const source = useDataSource(orderSources);
  return useQuery({
    queryKey: queryKeys.orderCounts,
    queryFn: () => source.loadCounts(),
    enabled: ready,
    refetchOnMount: 'always',
  });
}

/**
 * One order: from the pages of the list already read, else read alone (a detail opened from its
 * address, or an order further down than the pages read).
 */
export function useOrder(ready: boolean, orderId: string) {
  const source = useDataSource(orderSources);
  const pages = useOrderPages(ready, { readAgainOnOpen: false });
  const listed = pages.data?.pages
    .flatMap((page) => page.rows)
    .find((order) => order.id === orderId);
  const alone = useQuery({
    queryKey: queryKeys.order(orderId),
    queryFn: () => source.loadOrder(orderId),
    enabled: ready && pages.isSuccess && listed === undefined,
  });
  const waitsAlone = listed === undefined && alone.isEnabled;
  return {
    order: listed ?? alone.data,
    isPending: pages.isPending || (waitsAlone && alone.isPending),
    isSuccess: pages.isSuccess && (listed !== undefined || alone.isSuccess),
    error: pages.error ?? alone.error,
    isFetching: pages.isFetching || alone.isFetching,
    refetch: () => (pages.error ? pages.refetch() : alone.refetch()),
  };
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
    onSuccess: (_done, { orderId, target }) => {
      const moved = (order: OrderSummary) =>
        order.id === orderId ? { ...order, status: labelAfterAdvance(target), taken: true } : order;
      client.setQueryData<InfiniteData<ListPage<OrderSummary>, number>>(queryKeys.orders, (data) =>
        data
          ? { ...data, pages: data.pages.map((page) => ({ ...page, rows: page.rows.map(moved) })) }
          : data,
      );
      client.setQueryData<OrderSummary | undefined>(queryKeys.order(orderId), (order) =>
        order ? moved(order) : order,
      );
      void client.invalidateQueries({ queryKey: queryKeys.orderCounts });
    },
  });
}
