// Orders as the application shows them: the status labels, the mapping of a backend row, the
// demonstration orders and the one action the order detail offers. Pure, no I/O.
import type { ReadRow } from '../backend/rowValues';

export type OrderStatusLabel =
  | 'À valider'
  | 'À reprendre'
  | 'Reprise'
  | 'En préparation'
  | 'Expédiée'
  | 'Livrée'
  | 'Partiellement livrée'
  | 'Annulée'
  | 'Litige';

/** An order of the orders list and of the order detail. */
export type OrderSummary = {
  /** Internal key: every backend call names the order by it. */
  id: string;
  /** The number people know the order by; shown wherever the order is. */
  number: string;
  client: string;
  area: string;
  amount: number;
  age: string;
  status: OrderStatusLabel;
  lines: number;
  taken?: boolean;
  /** Who holds the order and since when, when the backend says so (the lock banner shows them). */
  takenByName?: string;
  takenAt?: string;
};

const statusLabels: Readonly<Record<string, OrderStatusLabel>> = {
  brouillon: 'À valider',
  a_reprendre: 'À reprendre',
  reprise: 'Reprise',
  a_valider: 'À valider',
  confirmee: 'À valider',
  en_preparation: 'En préparation',
  expediee: 'Expédiée',
  livree: 'Livrée',
  partiellement_livree: 'Partiellement livrée',
  annulee: 'Annulée',
  litige: 'Litige',
};

/** The label of a backend status code; a code the application does not know reads "À valider". */
export function orderStatusLabel(code: unknown): OrderStatusLabel {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(statusLabels, code)
    ? statusLabels[code]!
    : 'À valider';
}

/** The two moves the application asks of the backend after a take-over. */
export type OrderAdvanceTarget = 'en_preparation' | 'expediee';

export function labelAfterAdvance(target: string): OrderStatusLabel {
  return target === 'en_preparation' ? 'En préparation' : 'Expédiée';
}

/** A row of `orders` as `listOrders` reads it, with its line count and holder embedded. */
export type OrderRow = ReadRow<
  'orders',
  | 'id'
  | 'number'
  | 'client_name'
  | 'area'
  | 'amount'
  | 'status'
  | 'created_at'
  | 'taken_by'
  | 'taken_at'
> & {
  order_lines?: unknown;
  taker?: ReadRow<'profiles', 'full_name'> | null;
};

function lineCount(embed: unknown): number {
  if (!Array.isArray(embed)) return 0;
  const first: unknown = embed[0];
  // `order_lines(count)` comes back as one row holding the count.
  if (first && typeof first === 'object' && 'count' in first) {
    const count = Number((first as { count: unknown }).count);
    return Number.isFinite(count) ? count : 0;
  }
  return embed.length;
}

export function orderFromRow(row: OrderRow): OrderSummary {
  const amount = Number(row.amount ?? 0);
  const order: OrderSummary = {
    id: String(row.id),
    number: row.number ? String(row.number) : String(row.id),
    client: row.client_name ?? '',
    area: row.area ?? '',
    amount: Number.isFinite(amount) ? amount : 0,
    age: 'Récent',
    status: orderStatusLabel(row.status),
    lines: lineCount(row.order_lines),
    taken: row.taken_by !== null && row.taken_by !== undefined && row.taken_by !== '',
  };
  const takerName = row.taker?.full_name?.trim();
  if (takerName) order.takenByName = takerName;
  if (row.taken_at) order.takenAt = row.taken_at;
  return order;
}

export type OrderAction =
  | { label: 'Reprendre la commande'; kind: 'take' }
  | { label: 'Expédier et déduire le stock'; kind: 'advance'; target: 'expediee' }
  | { label: 'Transmettre en préparation'; kind: 'advance'; target: 'en_preparation' };

/**
 * The one button of the order detail. Once an order counts as taken the advance is offered to
 * every role: the backend decides whether the caller may move it.
 */
export function orderActionFor(
  order: Pick<OrderSummary, 'status'>,
  isTaken: boolean,
  canTake: boolean,
): OrderAction | null {
  if (canTake && !isTaken) return { label: 'Reprendre la commande', kind: 'take' };
  if (isTaken && order.status === 'En préparation') {
    return { label: 'Expédier et déduire le stock', kind: 'advance', target: 'expediee' };
  }
  if (isTaken)
    return { label: 'Transmettre en préparation', kind: 'advance', target: 'en_preparation' };
  return null;
}

export type OrderCounts = { total: number; inProgress: number; delivered: number };

/** The three tiles of the orders list, over a list held whole (the demonstration's). */
export function orderCounts(orders: readonly Pick<OrderSummary, 'status'>[]): OrderCounts {
  return {
    total: orders.length,
    inProgress: orders.filter((o) => o.status !== 'Livrée' && o.status !== 'Annulée').length,
    delivered: orders.filter((o) => o.status === 'Livrée').length,
  };
}

/** Orders a delivery can be recorded for, outside demonstration mode. */
export function isAwaitingReception(order: Pick<OrderSummary, 'status'>): boolean {
  return order.status === 'Expédiée' || order.status === 'Partiellement livrée';
}

/** Second line of the lock banner: when the order was taken, or the lock alone when unknown. */
export function lockLine(takenAt: string | undefined, now: Date = new Date()): string {
  const taken = takenAt ? new Date(takenAt) : undefined;
  if (!taken || Number.isNaN(taken.getTime())) return 'Commande verrouillée';
  const time = taken.toLocaleTimeString('fr-FR', { hour: '2-digit', minute: '2-digit' });
  const sameDay = taken.toDateString() === now.toDateString();
  const day = sameDay ? 'Aujourd’hui' : `Le ${taken.toLocaleDateString('fr-FR')}`;
  return `${day} à ${time} · Commande verrouillée`;
}

/** Whether the order detail shows an order as taken over: by its own mark or from this device. */
export function isOrderTaken(
  takenOnDevice: readonly string[],
  order: Pick<OrderSummary, 'id' | 'taken'>,
): boolean {
  return order.taken === true || takenOnDevice.includes(order.id);
}
