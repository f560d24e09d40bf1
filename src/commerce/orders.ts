// Data access of the order follow-up: the orders list, the take-over and the status advance.
import { getBackendClient } from '../backend/client';
import { fromServiceError } from '../backend/errors';
import { readAllRows } from '../backend/readAllRows';
import { readPage, type ListPage } from '../backend/readPage';
import { requireBackendClient } from '../backend/requireBackendClient';
import {
  orderFromRow,
  type OrderAdvanceTarget,
  type OrderCounts,
  type OrderSummary,
} from './orderRules';
import { numberOf, type TableRow } from '../backend/rowValues';

const serverUnavailable = 'Le serveur est indisponible.';

// The holder's name and the time of the take-over feed the lock banner of the detail.
const orderColumns =
  'id,number,client_name,area,amount,status,created_at,taken_by,taken_at,order_lines(count),taker:profiles!orders_taken_by_fkey(full_name)';

const newestFirst = (client: ReturnType<typeof requireBackendClient>) =>
  client
    .from('orders')
    .select(orderColumns)
    .order('created_at', { ascending: false })
    .order('id', { ascending: true });

/** Every order the signed-in user may see, newest first. */
export async function listOrders(): Promise<OrderSummary[]> {
  const orders = newestFirst(requireBackendClient(serverUnavailable));
  const rows = await readAllRows(
    (from, to) => orders.range(from, to),
    'Chargement des commandes impossible.',
  );
  return rows.map(orderFromRow);
}

/** One page of the orders the signed-in user may see, newest first. */
export async function loadOrderPage(offset: number): Promise<ListPage<OrderSummary>> {
  const orders = newestFirst(requireBackendClient(serverUnavailable));
  const page = await readPage(
    (from, to) => orders.range(from, to),
    offset,
    'Chargement des commandes impossible.',
  );
  return { rows: page.rows.map(orderFromRow), next: page.next };
}

/** One order the signed-in user may see, by its id; undefined when there is none. */
export async function loadOrder(orderId: string): Promise<OrderSummary | undefined> {
  const { data, error } = await requireBackendClient(serverUnavailable)
    .from('orders')
    .select(orderColumns)
    .eq('id', orderId)
    .maybeSingle();
  if (error) throw fromServiceError(error, 'Chargement des commandes impossible.');
  return data ? orderFromRow(data) : undefined;
}

/** The figures over every order the signed-in user may see, counted on the backend. */
export async function loadOrderCounts(): Promise<OrderCounts> {
  const client = requireBackendClient(serverUnavailable);
  const { data, error } = await client.rpc('order_counts').single();
  if (error) throw fromServiceError(error, 'Chargement des commandes impossible.');
  return {
    total: numberOf(data.total),
    inProgress: numberOf(data.in_progress),
    delivered: numberOf(data.delivered),
  };
}

/** Locks the order to the signed-in user. Without a backend it succeeds locally. */
export async function takeServerOrder(orderId: string): Promise<void> {
  const client = getBackendClient();
  if (!client) return;
  const { error } = await client.rpc('take_order', { target_order_id: orderId });
  if (error) throw fromServiceError(error, 'Reprise impossible.');
}

/** Moves a taken order to preparation or ships it. Without a backend it succeeds locally. */
export async function advanceServerOrder(
  orderId: string,
  targetStatus: OrderAdvanceTarget,
): Promise<void> {
  const client = getBackendClient();
  if (!client) return;
  const { error } = await client.rpc('advance_order_status', {
    target_order_id: orderId,
    target_status: targetStatus,
  });
  if (error) throw fromServiceError(error, 'Changement de statut impossible.');
}

export type ProductShort = {
  id: string;
  name: string;
  pack: string | null;
  price: number | null;
  availability: string | null;
};

/** The active products in short form, by name. */
export async function listProducts(): Promise<ProductShort[]> {
  const client = requireBackendClient(serverUnavailable);
  const { data, error } = await client
    .from('products')
    .select('id,name,pack,price,availability')
    .eq('active', true)
    .order('name', { ascending: true });
  if (error) throw fromServiceError(error, 'Chargement des produits impossible.');
  return (data ?? []) as ProductShort[];
}

export type OrderLine = {
  lineNumber: number;
  productName: string;
  quantity: number;
  unitPrice: number;
  lineAmount: number;
};

type OrderLineRow = Pick<
  TableRow<'order_lines'>,
  'line_number' | 'product_name' | 'quantity' | 'unit_price' | 'line_amount'
>;

/** The lines of one order, in their order. */
export async function loadOrderLines(orderId: string): Promise<OrderLine[]> {
  const client = requireBackendClient(serverUnavailable);
  const { data, error } = await client
    .from('order_lines')
    .select('line_number,product_name,quantity,unit_price,line_amount')
    .eq('order_id', orderId)
    .order('line_number', { ascending: true });
  if (error) throw fromServiceError(error, 'Chargement des produits de la commande impossible.');
  return ((data ?? []) as OrderLineRow[]).map((row) => {
    const quantity = Number(row.quantity);
    const unitPrice = Number(row.unit_price);
    return {
      lineNumber: row.line_number,
      productName: row.product_name,
      quantity,
      unitPrice,
      lineAmount: row.line_amount === null ? quantity * unitPrice : Number(row.line_amount),
    };
  });
}
