// The stored form of each queue's records. A field an older build did not write reads as its
// default; a field of the wrong type makes the stored queue unreadable. The local id is the
// record's identity and has no default.
import { shape, type Shape } from '../store/shape';
import {
  incidentPriorities,
  receptionStatuses,
  stockStatuses,
  wasteCategories,
  type DeliveryQueueItem,
  type IncidentQueueItem,
  type OrderQueueItem,
  type VisitQueueItem,
  type WasteQueueItem,
} from './queueItems';

const text = shape.string().default('');
/**
 * Same shape as the plain text field: the ISO 8601 form is not checked here, so a string in
 * another form still reads.
 */
const timestamp = shape.string().default('');

/**
 * The address and the name have no default, so a stored proof lacking either does not read, even
 * where the record's evidence is optional: optional covers only a proof that is absent altogether.
 */
export const evidenceSchema = shape.looseObject({
  uri: shape.string(),
  name: shape.string(),
  mimeType: shape.string().default('application/octet-stream'),
  size: shape.number().optional(),
});

/**
 * Consent defaults to false because the visit writer sends coordinates only when it is true: a
 * stored visit with latitude 5.3 but no consent field goes out with a null latitude and longitude.
 */
export const visitRecordSchema = shape.looseObject({
  localId: shape.string(),
  establishment: text,
  area: text,
  contactName: text,
  purpose: text,
  locationConsent: shape.boolean().default(false),
  latitude: shape.number().optional(),
  longitude: shape.number().optional(),
  locationAccuracy: shape.number().optional(),
  stockStatus: shape.enum(stockStatuses).default('Disponible'),
  observedPrice: text,
  notes: text,
  evidence: evidenceSchema.optional(),
  completedAt: timestamp,
}) satisfies Shape<VisitQueueItem>;

/**
 * Defaults apply at both levels: an order without lines reads as an empty list, and a line holding
 * only a name and quantity 2 reads with unit price 0. The amount is read as stored, not recomputed
 * from the lines.
 */
export const orderRecordSchema = shape.looseObject({
  localId: shape.string(),
  orderId: text,
  establishment: text,
  area: text,
  amount: shape.number().default(0),
  lines: shape
    .array(
      shape.looseObject({
        productName: text,
        quantity: shape.number().default(0),
        unitPrice: shape.number().default(0),
      }),
    )
    .default([]),
  createdAt: timestamp,
}) satisfies Shape<OrderQueueItem>;

/**
 * The default stands in for an absent priority, not for an unknown one, so dropping a value from
 * incidentPriorities would make stored queues that still hold it unreadable.
 */
export const incidentRecordSchema = shape.looseObject({
  localId: shape.string(),
  establishment: text,
  category: text,
  productName: text,
  priority: shape.enum(incidentPriorities).default('normale'),
  description: text,
  createdAt: timestamp,
  evidence: evidenceSchema.optional(),
}) satisfies Shape<IncidentQueueItem>;

/**
 * The delivery writer sends these values as read, so a default reaches the backend: a reception
 * stored without its quantity is sent with 0.
 */
export const deliveryRecordSchema = shape.looseObject({
  localId: shape.string(),
  orderId: text,
  receivedQuantity: shape.number().default(0),
  receptionStatus: shape.enum(receptionStatuses).default('conforme'),
  reserveNotes: text,
  receivedBy: text,
  receivedAt: timestamp,
  evidence: evidenceSchema.optional(),
}) satisfies Shape<DeliveryQueueItem>;

/**
 * The establishment fields stay optional rather than defaulted, so a request without an id is sent
 * with a null establishment_id instead of an invented text.
 */
export const wasteRecordSchema = shape.looseObject({
  localId: shape.string(),
  category: shape.enum(wasteCategories).default('autres_dechets'),
  estimatedQuantity: text,
  description: text,
  storageConditions: text,
  createdAt: timestamp,
  establishmentId: shape.string().optional(),
  establishment: shape.string().optional(),
  evidence: evidenceSchema.optional(),
}) satisfies Shape<WasteQueueItem>;
