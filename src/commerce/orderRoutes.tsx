// The order follow-up as the router shows it: the orders list and the detail of one order, both
// reading the orders through the query cache; the detail keeps its own message and the changes
// its actions made until the list is read again.
import { useMemo, useState } from 'react';

import { LoadFailure } from '../ui/LoadFailure';
import { HeaderedScreen } from '../ui/Header';
import { BodyText, MessageLine } from '../ui/primitives';
import { OrderDetailScreen } from './OrderDetailScreen';
import { rowsOfPages, useReadMore } from '../backend/pagedSearch';
import {
  useAdvanceOrder,
  useOrder,
  useOrderCounts,
  useOrderPages,
  useTakeOrder,
} from './orderQueries';
import {
  isOrderTaken,
  labelAfterAdvance,
  type OrderAdvanceTarget,
  type OrderSummary,
} from './orderRules';
import { OrdersScreen } from './OrdersScreen';
import { useMessageLine } from '../backend/messageLine';

const loadFailure = 'Chargement des commandes impossible.';

export function OrdersRoute(props: {
  ready: boolean;
  /** The order shown beside the list, on wide windows. */
  selectedId?: string;
  onSelect(order: OrderSummary): void;
}) {
  const orders = useOrderPages(props.ready);
  const counts = useOrderCounts(props.ready);
  const readMore = useReadMore(orders);
  const items = useMemo(
    () => rowsOfPages((orders.data?.pages ?? []).map((page) => page.rows)),
    [orders.data],
  );
  return (
    <OrdersScreen
      items={items}
      counts={counts.data}
      onEndReached={readMore}
      loadingMore={orders.isFetchingNextPage}
      failure={<LoadFailure reads={[orders, counts]} fallback={loadFailure} />}
      selectedId={props.selectedId}
      onSelect={props.onSelect}
    />
  );
}

export type OrderDetailRouteProps = {
  orderId: string;
  ready: boolean;
  canTake: boolean;
  /** Shown as the holder of an order taken from this screen. */
  profileName: string;
  takenOnDevice: readonly string[];
  onTaken(orderId: string): void;
  onBack(): void;
  onShipped(): void;
};

export function OrderDetailRoute(props: OrderDetailRouteProps) {
  // The list it was chosen from is in the cache; a reload reads the order alone.
  const orders = useOrder(props.ready, props.orderId);
  const take = useTakeOrder(props.onTaken);
  const advance = useAdvanceOrder();
  const [changes, setChanges] = useState<Partial<OrderSummary>>({});
  const { message, setMessage, failed } = useMessageLine();
  const listed = orders.order;
  if (!listed) {
    return (
      <HeaderedScreen title={props.orderId} onBack={props.onBack}>
        {orders.isPending ? <BodyText muted>Chargement de la commande…</BodyText> : null}
        <LoadFailure reads={[orders]} fallback={loadFailure} />
        {orders.isSuccess ? <MessageLine text="Commande introuvable." /> : null}
      </HeaderedScreen>
    );
  }
  const order = { ...listed, ...changes };
  const onTake = () => {
    const started = take.run(order.id, {
      onSuccess: () =>
        setChanges((earlier) => ({
          ...earlier,
          status: 'Reprise',
          taken: true,
          takenByName: order.takenByName ?? (props.profileName || undefined),
          takenAt: order.takenAt ?? new Date().toISOString(),
        })),
      onError: failed('Reprise impossible.'),
    });
    if (started) setMessage('');
  };
  const onAdvance = (target: OrderAdvanceTarget) => {
    const started = advance.run(
      { orderId: order.id, target },
      {
        onSuccess: () => {
          setChanges((earlier) => ({ ...earlier, status: labelAfterAdvance(target) }));
          if (target === 'expediee') props.onShipped();
        },
        onError: failed('Changement de statut impossible.'),
      },
    );
    if (started) setMessage('');
  };
  return (
    <OrderDetailScreen
      order={order}
      isTaken={isOrderTaken(props.takenOnDevice, order)}
      canTake={props.canTake}
      busy={take.busy || advance.busy}
      message={message}
      onBack={props.onBack}
      onTake={onTake}
      onAdvance={onAdvance}
    />
  );
}
