// How each queued record reaches the backend: one procedure call per record. A record with a
// proof is stored and its proof (uploaded just before) registered by the same call, keyed by the
// record's local id, so a record costs the upload and this call and nothing else.
//
// Every write is safe to repeat: a record whose first sending reached the server but whose answer
// was lost is recognised on the next try (the record procedure finds the author's sync id already
// stored; a replayed order number or receipt sync id is accepted by its procedure) and leaves the
// queue as accepted instead of staying stuck.
import type { BackendClient } from '../backend/client';
import { fromServiceError } from '../backend/errors';
import type { Json } from '../backend/database.types';
import type { UploadedProof } from '../backend/evidenceTypes';
import type {
  DeliveryQueueItem,
  IncidentQueueItem,
  OrderQueueItem,
  VisitQueueItem,
  WasteQueueItem,
} from './queueItems';
import { observedPriceValue } from './recordBuilders';

/** Writes one record (with its uploaded proof, if any); throws to keep it queued. */
export type QueueWriter<T> = {
  write(client: BackendClient, record: T, proof?: UploadedProof): Promise<void>;
};

type RecordKind = 'visit' | 'incident' | 'waste' | 'delivery';

/** A writer through the record procedure; `payload` gives the record's columns. */
function recordWriter<T>(
  kind: RecordKind,
  payload: (record: T) => { [column: string]: Json },
  fallback: string,
): () => QueueWriter<T> {
  return () => ({
    async write(client, record, proof) {
      const { error } = await client.rpc('submit_field_record', {
        record_kind: kind,
        payload: payload(record),
        ...(proof
          ? { proof: { path: proof.path, name: proof.name, mime_type: proof.mimeType } }
          : {}),
      });
      if (error) throw fromServiceError(error, fallback);
    },
  });
}

export const visitWriter = recordWriter<VisitQueueItem>(
  'visit',
  (visit) => {
    const located = visit.locationConsent === true;
    return {
      sync_id: visit.localId,
      establishment_name: visit.establishment,
      contact_name: visit.contactName,
      purpose: visit.purpose,
      completed_at: visit.completedAt,
      location_consent: located,
      latitude: located ? (visit.latitude ?? null) : null,
      longitude: located ? (visit.longitude ?? null) : null,
      stock_status: visit.stockStatus,
      observed_price: observedPriceValue(visit.observedPrice),
      notes: visit.notes ? visit.notes : null,
    };
  },
  'Envoi de la visite impossible.',
);

export const incidentWriter = recordWriter<IncidentQueueItem>(
  'incident',
  (incident) => ({
    sync_id: incident.localId,
    category: incident.category,
    priority: incident.priority,
    description: `${incident.establishment} · ${incident.productName}\n${incident.description}`,
  }),
  'Envoi de l’incident impossible.',
);

export const deliveryWriter = recordWriter<DeliveryQueueItem>(
  'delivery',
  (delivery) => ({
    sync_id: delivery.localId,
    order_id: delivery.orderId,
    received_quantity: delivery.receivedQuantity,
    reception_status: delivery.receptionStatus,
    reserve_notes: delivery.reserveNotes,
    received_by_name: delivery.receivedBy,
    received_at: delivery.receivedAt,
  }),
  'Envoi de la réception impossible.',
);

export const wasteWriter = recordWriter<WasteQueueItem>(
  'waste',
  (waste) => ({
    // The local id makes a retried request recognisable, as for visits and incidents.
    sync_id: waste.localId,
    category: waste.category,
    estimated_quantity: waste.estimatedQuantity,
    description: waste.description,
    storage_conditions: waste.storageConditions,
    establishment_id: waste.establishmentId ?? null,
  }),
  'Envoi de la demande impossible.',
);

export function orderWriter(): QueueWriter<OrderQueueItem> {
  return {
    async write(client, order) {
      const { error } = await client.rpc('submit_mobile_order', {
        payload: {
          order_id: order.orderId,
          establishment_name: order.establishment,
          area: order.area,
          amount: order.amount,
          lines: order.lines.map((line) => ({
            product_name: line.productName,
            quantity: line.quantity,
            unit_price: line.unitPrice,
          })),
        },
      });
      if (error) throw fromServiceError(error, 'Envoi de la commande impossible.');
    },
  };
}
