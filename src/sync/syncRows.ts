// The rows of the synchronisation screen: every queued record, waste requests first, then
// visits, orders, incidents and deliveries, each queue in its own order.
import type {
  DeliveryQueueItem,
  IncidentQueueItem,
  OrderQueueItem,
  VisitQueueItem,
  WasteQueueItem,
} from './queueItems';

export type QueuedLists = {
  wasteQueue: readonly WasteQueueItem[];
  visitQueue: readonly VisitQueueItem[];
  orderQueue: readonly OrderQueueItem[];
  incidentQueue: readonly IncidentQueueItem[];
  deliveryQueue: readonly DeliveryQueueItem[];
};

export type QueueRow = { key: string; tag: string; title: string; detail: string };

// Stored records are read back from the device as they were written; a field an older build
// did not write shows as empty rather than breaking the list.
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
const spaced = (code: unknown): string => text(code).replace(/_/g, ' ');

export function queuedCount(lists: QueuedLists): number {
  return (
    lists.wasteQueue.length +
    lists.visitQueue.length +
    lists.orderQueue.length +
    lists.incidentQueue.length +
    lists.deliveryQueue.length
  );
}

export function queueRows(lists: QueuedLists): QueueRow[] {
  const rows: Omit<QueueRow, 'key'>[] = [
    ...lists.wasteQueue.map((w) => ({
      tag: 'DÉCHETS',
      title: text(w.estimatedQuantity) || 'Quantité à confirmer',
      detail: `${spaced(w.category)} · demande d’intervention`,
    })),
    ...lists.visitQueue.map((v) => ({
      tag: 'VISITE',
      title: text(v.establishment),
      detail: `${text(v.stockStatus)} · ${text(v.area)}`,
    })),
    ...lists.orderQueue.map((o) => ({
      tag: 'COMMANDE',
      title: text(o.orderId),
      detail: `${text(o.establishment)} · ${Array.isArray(o.lines) ? o.lines.length : 0} produit(s)`,
    })),
    ...lists.incidentQueue.map((i) => ({
      tag: 'INCIDENT',
      title: text(i.establishment),
      detail: `${text(i.priority)} · ${text(i.productName)}`,
    })),
    ...lists.deliveryQueue.map((d) => ({
      tag: 'LIVRAISON',
      title: text(d.orderId),
      detail: `${spaced(d.receptionStatus)} · quantité ${text(d.receivedQuantity)}`,
    })),
  ];
  // Positions keep keys unique even if two records share a local id.
  return rows.map((row, index) => ({ ...row, key: String(index) }));
}
