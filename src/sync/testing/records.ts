// Small queued records for tests: each is a complete record of its queue, named by its local id,
// with any field overridable.
import type {
  DeliveryQueueItem,
  IncidentQueueItem,
  OrderQueueItem,
  VisitQueueItem,
  WasteQueueItem,
} from '../queueItems';
import { emptyQueues, type QueueKind, type QueueRecordOf, type QueueRecords } from '../queues';

/**
 * The overrides are spread last, so they win over every default, the local id included. Each call
 * builds a new object: two samples with the same arguments are equal but not identical, which
 * matters to code that matches records by identity.
 */
export function sampleVisit(localId: string, fields: Partial<VisitQueueItem> = {}): VisitQueueItem {
  return {
    localId,
    establishment: 'Pharmacie Centrale',
    area: 'Gombe',
    contactName: 'Responsable',
    purpose: 'Suivi des produits',
    locationConsent: false,
    stockStatus: 'Disponible',
    observedPrice: '12000',
    notes: 'Produit observé · Paracétamol 500 mg\n',
    completedAt: '2026-12-22T09:15:02.481Z',
    ...fields,
  };
}

/**
 * The order number comes from the last eight characters of the local id, padded with zeros:
 * "order-1" gives "CMD-2026-0order-1". Longer ids with the same ending share a number.
 */
export function sampleOrder(localId: string, fields: Partial<OrderQueueItem> = {}): OrderQueueItem {
  // The amount matches the single line, 2 × 12000 = 24000, but is not recomputed when the lines
  // are overridden.
  return {
    localId,
    orderId: `CMD-2026-${localId.slice(-8).padStart(8, '0')}`,
    establishment: 'Pharmacie Centrale',
    area: 'Gombe',
    amount: 24000,
    lines: [{ productName: 'Paracétamol 500 mg', quantity: 2, unitPrice: 12000 }],
    createdAt: '2026-12-22T09:15:02.481Z',
    ...fields,
  };
}

export function sampleIncident(
  localId: string,
  fields: Partial<IncidentQueueItem> = {},
): IncidentQueueItem {
  return {
    localId,
    establishment: 'Pharmacie Centrale',
    category: 'Qualité commerciale',
    productName: 'Paracétamol 500 mg',
    priority: 'normale',
    description: 'Boîtes abîmées à la livraison.',
    createdAt: '2026-12-22T09:15:02.481Z',
    ...fields,
  };
}

/**
 * The order number is fixed and does not follow the local id, so a test that links a delivery to a
 * sample order must pass that order's number.
 */
export function sampleDelivery(
  localId: string,
  fields: Partial<DeliveryQueueItem> = {},
): DeliveryQueueItem {
  return {
    localId,
    orderId: 'CMD-2026-0108',
    receivedQuantity: 10,
    receptionStatus: 'conforme',
    reserveNotes: '',
    receivedBy: 'Serge Mbala',
    receivedAt: '2026-12-22T09:15:02.481Z',
    ...fields,
  };
}

/**
 * The estimated quantity is text here, unlike the numeric quantity of a delivery.
 */
export function sampleWaste(localId: string, fields: Partial<WasteQueueItem> = {}): WasteQueueItem {
  return {
    localId,
    category: 'medicaments_perimes',
    estimatedQuantity: 'À confirmer',
    description: 'Médicaments périmés',
    storageConditions: 'À évaluer sur place',
    createdAt: '2026-12-22T09:15:02.481Z',
    ...fields,
  };
}

/** All queues empty but those given. */
export function queuesWith(queues: Partial<QueueRecords>): QueueRecords {
  // A given list replaces the empty one as it stands, without a copy, so its records keep their
  // identity.
  return { ...emptyQueues(), ...queues };
}

/** The sample record of each queue kind: `sample.visit('visit-1', { area: 'Kintambo' })`. */
export const sample: {
  /**
   * Mapping over the queue kinds makes a kind without a sample a type error, and ties each
   * function to the record type of its own queue.
   */
  [K in QueueKind]: (localId: string, fields?: Partial<QueueRecordOf[K]>) => QueueRecordOf[K];
} = {
  waste: sampleWaste,
  visit: sampleVisit,
  order: sampleOrder,
  incident: sampleIncident,
  delivery: sampleDelivery,
};
