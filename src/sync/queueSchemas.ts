// The stored form of each queue's records. A field an older build did not write reads as its
// default; a field of the wrong type makes the stored queue unreadable. The local id is the
// record's identity and has no default.
import { z } from 'zod';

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

const text = z.string().default('');
const timestamp = z.string().default('');

export const evidenceSchema = z.looseObject({
  uri: z.string(),
  name: z.string(),
  mimeType: z.string().default('application/octet-stream'),
  size: z.number().optional(),
});

export const visitRecordSchema = z.looseObject({
  localId: z.string(),
  establishment: text,
  area: text,
  contactName: text,
  purpose: text,
  locationConsent: z.boolean().default(false),
  latitude: z.number().optional(),
  longitude: z.number().optional(),
  locationAccuracy: z.number().optional(),
  stockStatus: z.enum(stockStatuses).default('Disponible'),
  observedPrice: text,
  notes: text,
  evidence: evidenceSchema.optional(),
  completedAt: timestamp,
}) satisfies z.ZodType<VisitQueueItem>;

export const orderRecordSchema = z.looseObject({
  localId: z.string(),
  orderId: text,
  establishment: text,
  area: text,
  amount: z.number().default(0),
  lines: z
    .array(
      z.looseObject({
        productName: text,
        quantity: z.number().default(0),
        unitPrice: z.number().default(0),
      }),
    )
    .default([]),
  createdAt: timestamp,
}) satisfies z.ZodType<OrderQueueItem>;

export const incidentRecordSchema = z.looseObject({
  localId: z.string(),
  establishment: text,
  category: text,
  productName: text,
  priority: z.enum(incidentPriorities).default('normale'),
  description: text,
  createdAt: timestamp,
  evidence: evidenceSchema.optional(),
}) satisfies z.ZodType<IncidentQueueItem>;

export const deliveryRecordSchema = z.looseObject({
  localId: z.string(),
  orderId: text,
  receivedQuantity: z.number().default(0),
  receptionStatus: z.enum(receptionStatuses).default('conforme'),
  reserveNotes: text,
  receivedBy: text,
  receivedAt: timestamp,
  evidence: evidenceSchema.optional(),
}) satisfies z.ZodType<DeliveryQueueItem>;

export const wasteRecordSchema = z.looseObject({
  localId: z.string(),
  category: z.enum(wasteCategories).default('autres_dechets'),
  estimatedQuantity: text,
  description: text,
  storageConditions: text,
  createdAt: timestamp,
  establishmentId: z.string().optional(),
  establishment: z.string().optional(),
  evidence: evidenceSchema.optional(),
}) satisfies z.ZodType<WasteQueueItem>;
