// The offline queues, one row per kind: where the queue is kept on the device, how its records
// reach the backend, the entity type their proofs are filed under, and how the synchronisation
// screen shows them. The store, the controller's persistence, synchronise-all, the screen's rows
// and every count loop over this table, in its order (the order the screen lists them in).
import type { Shape } from '../store/shape';
import { countLabel, formatFrenchNumber } from '../ui/format';
import type { EvidenceEntityType } from '../backend/evidenceTypes';
import type { QueueKind, QueueRecordOf } from './queueItems';
import {
  deliveryRecordSchema,
  incidentRecordSchema,
  orderRecordSchema,
  visitRecordSchema,
  wasteRecordSchema,
} from './queueSchemas';
import {
  deliveryWriter,
  incidentWriter,
  orderWriter,
  visitWriter,
  wasteWriter,
  type QueueWriter,
} from './queueWriters';
import {
  incidentPriorityLabels,
  receptionStatusLabels,
  wasteCategoryLabels,
} from './recordBuilders';

export type { QueueKind, QueueRecordOf } from './queueItems';

/** Every queue of one account, keyed by kind, as the controller holds them. */
export type QueueRecords = { [K in QueueKind]: QueueRecordOf[K][] };

export type QueueDefinition<T> = {
  /** Base key of the stored list (the account scope is put in front of it). */
  storageKey: string;
  /** The stored form of one record, with the defaults of fields older builds did not write. */
  schema: Shape<T>;
  /** Entity type the record's proof is uploaded under; absent for records without proof. */
  evidenceEntityType?: EvidenceEntityType;
  /** A fresh writer for each synchronisation run. */
  writer(): QueueWriter<T>;
  /** The synchronisation screen's tag, title and detail line of a record. */
  tag: string;
  row(record: T): { title: string; detail: string };
};

export const queueTable: { readonly [K in QueueKind]: QueueDefinition<QueueRecordOf[K]> } = {
  waste: {
    storageKey: 'kalvora-field.waste-queue',
    schema: wasteRecordSchema,
    evidenceEntityType: 'destruction',
    writer: wasteWriter,
    tag: 'DÉCHETS',
    row: (w) => ({
      title: w.establishment || w.estimatedQuantity || 'Quantité à confirmer',
      detail: `${wasteCategoryLabels[w.category]} · demande d’intervention`,
    }),
  },
  visit: {
    storageKey: 'kalvora-field.visit-queue',
    schema: visitRecordSchema,
    evidenceEntityType: 'visite',
    writer: visitWriter,
    tag: 'VISITE',
    row: (v) => ({ title: v.establishment, detail: `${v.stockStatus} · ${v.area}` }),
  },
  order: {
    storageKey: 'kalvora-field.order-queue',
    schema: orderRecordSchema,
    writer: orderWriter,
    tag: 'COMMANDE',
    row: (o) => ({
      title: o.orderId,
      detail: `${o.establishment} · ${countLabel(o.lines.length, 'produit', 'produits')}`,
    }),
  },
  incident: {
    storageKey: 'kalvora-field.incident-queue',
    schema: incidentRecordSchema,
    evidenceEntityType: 'incident',
    writer: incidentWriter,
    tag: 'INCIDENT',
    row: (i) => ({
      title: i.establishment,
      detail: `${incidentPriorityLabels[i.priority]} · ${i.productName}`,
    }),
  },
  delivery: {
    storageKey: 'kalvora-field.delivery-queue',
    schema: deliveryRecordSchema,
    evidenceEntityType: 'livraison',
    writer: deliveryWriter,
    tag: 'LIVRAISON',
    row: (d) => ({
      title: d.orderId,
      detail: `${receptionStatusLabels[d.receptionStatus]} · quantité ${formatFrenchNumber(d.receivedQuantity)}`,
    }),
  },
};

/** The kinds in table order. */
export const queueKinds = Object.keys(queueTable) as QueueKind[];

export function emptyQueues(): QueueRecords {
  return Object.fromEntries(queueKinds.map((kind) => [kind, []])) as unknown as QueueRecords;
}

/** Puts a list in its place; the mapped type cannot tie a generic kind to its list unaided. */
export function setQueue<K extends QueueKind>(
  queues: QueueRecords,
  kind: K,
  items: QueueRecordOf[K][],
): void {
  (queues as { [Q in K]: QueueRecordOf[Q][] })[kind] = items;
}

/** How many records wait in all the queues together. */
export function queuedCount(queues: Readonly<QueueRecords>): number {
  return queueKinds.reduce((sum, kind) => sum + queues[kind].length, 0);
}
