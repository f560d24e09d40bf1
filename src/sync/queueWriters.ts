// How each queued record reaches the backend. Every write is safe to repeat: a record whose first
// sending reached the server but whose answer was lost is recognised on the next try (the
// backend's unique key on the author's sync id for visits, incidents and waste requests; a
// replayed order number or receipt sync id is accepted by its procedure) and leaves the queue as
// accepted instead of staying stuck.
import type { BackendClient } from '../backend/client';
import { BackendError, fromServiceError } from '../backend/errors';
import type { QueueRecordOf } from './queues';
import { observedPriceValue } from './recordBuilders';

/** The signed-in author of direct inserts, read once per synchronisation. */
export type Author = { userId: string; organizationId: string };

/**
 * Writes one record; throws to keep it queued. Direct inserts need the author; writes through
 * procedures do not (the procedure reads the caller itself).
 */
export type QueueWriter<T> =
  | { needsAuthor: true; write(client: BackendClient, record: T, author: Author): Promise<void> }
  | { needsAuthor: false; write(client: BackendClient, record: T): Promise<void> };

type ServiceError = { code?: string; message?: string; details?: string | null };

/** The backend's refusal of a record it already holds under the author's sync id. */
export function isAlreadyStored(error: ServiceError | null | undefined): boolean {
  if (error?.code !== '23505') return false;
  return /sync_id/i.test(`${error.message ?? ''} ${error.details ?? ''}`);
}

/** An insert whose unique-key refusal on the author's sync id means the row is already there. */
function insertedOrAlreadyStored(error: ServiceError | null, fallback: string): void {
  if (error && !isAlreadyStored(error)) throw fromServiceError(error, fallback);
}

/** A name as an ILIKE pattern that matches only itself, whatever the case. */
export function exactNamePattern(name: string): string {
  return name.replace(/[\\%_]/g, (c) => `\\${c}`);
}

async function findEstablishment(
  client: BackendClient,
  organizationId: string,
  name: string,
): Promise<string> {
  const found = await client
    .from('establishments')
    .select('id')
    .eq('organization_id', organizationId)
    .ilike('name', exactNamePattern(name))
    .limit(1)
    .maybeSingle();
  if (found.error) throw fromServiceError(found.error, 'Établissement introuvable.');
  if (!found.data) throw new BackendError('Établissement introuvable.');
  return found.data.id;
}

/** A fresh visit writer per run: each establishment name is looked up once per run. */
export function visitWriter(): QueueWriter<QueueRecordOf['visit']> {
  // A failed lookup is forgotten, so the next record asks again.
  const establishments = new Map<string, Promise<string>>();
  return {
    needsAuthor: true,
    async write(client, visit, author) {
      const key = visit.establishment.toLowerCase();
      let lookup = establishments.get(key);
      if (!lookup) {
        lookup = findEstablishment(client, author.organizationId, visit.establishment);
        establishments.set(key, lookup);
        lookup.catch(() => establishments.delete(key));
      }
      const establishmentId = await lookup;
      const located = visit.locationConsent === true;
      const { error } = await client.from('visits').insert({
        organization_id: author.organizationId,
        establishment_id: establishmentId,
        delegate_id: author.userId,
        contact_name: visit.contactName,
        purpose: visit.purpose,
        started_at: visit.completedAt,
        completed_at: visit.completedAt,
        location_consent: located,
        latitude: located ? (visit.latitude ?? null) : null,
        longitude: located ? (visit.longitude ?? null) : null,
        sync_id: visit.localId,
        stock_status: visit.stockStatus,
        observed_price: observedPriceValue(visit.observedPrice),
        notes: visit.notes ? visit.notes : null,
      });
      insertedOrAlreadyStored(error, 'Envoi de la visite impossible.');
    },
  };
}

export function orderWriter(): QueueWriter<QueueRecordOf['order']> {
  return {
    needsAuthor: false,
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

export function incidentWriter(): QueueWriter<QueueRecordOf['incident']> {
  return {
    needsAuthor: true,
    async write(client, incident, author) {
      const { error } = await client.from('incidents').insert({
        organization_id: author.organizationId,
        created_by: author.userId,
        category: incident.category,
        priority: incident.priority,
        description: `${incident.establishment} · ${incident.productName}\n${incident.description}`,
        sync_id: incident.localId,
      });
      insertedOrAlreadyStored(error, 'Envoi de l’incident impossible.');
    },
  };
}

export function deliveryWriter(): QueueWriter<QueueRecordOf['delivery']> {
  return {
    needsAuthor: false,
    async write(client, delivery) {
      const { error } = await client.rpc('record_delivery_receipt', {
        payload: {
          sync_id: delivery.localId,
          order_id: delivery.orderId,
          received_quantity: delivery.receivedQuantity,
          reception_status: delivery.receptionStatus,
          reserve_notes: delivery.reserveNotes,
          received_by_name: delivery.receivedBy,
          received_at: delivery.receivedAt,
        },
      });
      if (error) throw fromServiceError(error, 'Envoi de la réception impossible.');
    },
  };
}

export function wasteWriter(): QueueWriter<QueueRecordOf['waste']> {
  return {
    needsAuthor: true,
    async write(client, waste, author) {
      const { error } = await client.from('pharmaceutical_waste_requests').insert({
        organization_id: author.organizationId,
        created_by: author.userId,
        category: waste.category,
        estimated_quantity: waste.estimatedQuantity,
        description: waste.description,
        storage_conditions: waste.storageConditions,
        establishment_id: waste.establishmentId ?? null,
        // The local id makes a retried request recognisable, as for visits and incidents.
        sync_id: waste.localId,
      });
      insertedOrAlreadyStored(error, 'Envoi de la demande impossible.');
    },
  };
}
