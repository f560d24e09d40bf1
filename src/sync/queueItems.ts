// Records of the five offline queues, as they are stored on the device (JSON) and sent later.
// Local identifiers are "{kind}-{milliseconds since 1970}"; timestamps are ISO 8601 UTC texts.
import type { Evidence } from '../backend/evidenceTypes';

export const stockStatuses = ['Disponible', 'Faible stock', 'Rupture'] as const;
export const incidentPriorities = ['normale', 'importante', 'urgente', 'critique'] as const;
export const receptionStatuses = ['conforme', 'partielle', 'avec_reserve'] as const;
export const wasteCategories = [
  'medicaments_perimes',
  'produits_endommages',
  'emballages_contamines',
  'autres_dechets',
] as const;

export type StockStatus = (typeof stockStatuses)[number];
export type IncidentPriority = (typeof incidentPriorities)[number];
export type ReceptionStatus = (typeof receptionStatuses)[number];
export type WasteCategory = (typeof wasteCategories)[number];

export type VisitQueueItem = {
  localId: string;
  establishment: string;
  area: string;
  contactName: string;
  purpose: string;
  locationConsent: boolean;
  latitude?: number;
  longitude?: number;
  /** Metres; kept on the device, never sent. */
  locationAccuracy?: number;
  stockStatus: StockStatus;
  /** The typed price without blanks, decimal comma turned into a point ("12500", "12.5"). */
  observedPrice: string;
  notes: string;
  evidence?: Evidence;
  completedAt: string;
};

export type OrderQueueLine = { productName: string; quantity: number; unitPrice: number };

export type OrderQueueItem = {
  localId: string;
  /** "CMD-{local year}-{last eight digits of the capture clock}". */
  orderId: string;
  establishment: string;
  area: string;
  amount: number;
  lines: OrderQueueLine[];
  createdAt: string;
};

export type IncidentQueueItem = {
  localId: string;
  establishment: string;
  category: string;
  productName: string;
  priority: IncidentPriority;
  description: string;
  createdAt: string;
  evidence?: Evidence;
};

export type DeliveryQueueItem = {
  localId: string;
  orderId: string;
  receivedQuantity: number;
  receptionStatus: ReceptionStatus;
  reserveNotes: string;
  receivedBy: string;
  receivedAt: string;
  evidence?: Evidence;
};

export type WasteQueueItem = {
  localId: string;
  category: WasteCategory;
  estimatedQuantity: string;
  description: string;
  storageConditions: string;
  createdAt: string;
  /** The establishment the request concerns; absent from requests queued by older builds. */
  establishmentId?: string;
  establishment?: string;
  evidence?: Evidence;
};

/** Outcome of one queue's synchronisation: the records kept, in queue order, and how many left. */
export type SyncResult<T> = { pending: T[]; synced: number };

/** The record type of each queue kind. */
export type QueueRecordOf = {
  waste: WasteQueueItem;
  visit: VisitQueueItem;
  order: OrderQueueItem;
  incident: IncidentQueueItem;
  delivery: DeliveryQueueItem;
};

export type QueueKind = keyof QueueRecordOf;
