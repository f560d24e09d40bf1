// The rules that turn what a capture screen gathered into a queued record. Pure: the clock is a
// parameter, so a record is fully determined by its inputs.
import type { Evidence } from '../backend/evidenceTypes';
import type { CatalogProduct, OrderClient } from '../commerce/types';
import type { AgendaEntry } from '../field/agendaTypes';
import {
  stockStatuses,
  type DeliveryQueueItem,
  type IncidentPriority,
  type IncidentQueueItem,
  type OrderQueueItem,
  type OrderQueueLine,
  type QueueKind,
  type ReceptionStatus,
  type VisitQueueItem,
  type WasteCategory,
  type WasteQueueItem,
} from './queueItems';

/** A builder that checks its input gives either the record or the screen's refusal message. */
export type BuiltRecord<T> = { ok: true; item: T } | { ok: false; message: string };

export function localIdOf(kind: QueueKind, at: Date): string {
  return `${kind}-${at.getTime()}`;
}

/** "CMD-{local year}-{last 8 characters of the millisecond clock}". */
export function orderIdOf(at: Date): string {
  const year = String(at.getFullYear()).padStart(4, '0');
  return `CMD-${year}-${String(at.getTime()).slice(-8)}`;
}

/** The observed price as queued: every blank removed, the first comma turned into a point. */
export function normaliseObservedPrice(typed: string): string {
  return typed.replace(/\s/g, '').replace(',', '.');
}

/** Plain decimal text with an optional sign and a point ("12", "-3.5", ".5"), or null. */
function decimalOf(text: string): number | null {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The observed price as sent: a positive number, or null for an empty, zero or unreadable one. */
export function observedPriceValue(queued: string): number | null {
  const value = decimalOf(queued.replace(/\s/g, ''));
  return value !== null && value > 0 ? value : null;
}

/** The visit notes: the observed product on the first line, the typed notes trimmed after it. */
export const productLinePrefix = 'Produit observé · ';

export function visitNotes(productName: string, typedNotes: string): string {
  return `${productLinePrefix}${productName}\n${typedNotes.trim()}`;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function withEvidence<T extends object>(record: T, evidence: Evidence | undefined): T {
  return evidence ? { ...record, evidence } : record;
}

/** What the visit capture steps gathered (the controller's visit capture data). */
export type VisitCapture = {
  locationConsent: boolean;
  stockStatus: string;
  observedPrice: string;
  notes: string;
  [field: string]: unknown;
};

/** The visit queued when the last capture step is finished. */
export function buildVisitQueueItem(
  mission: AgendaEntry,
  capture: VisitCapture,
  evidence: Evidence | undefined,
  at: Date,
): VisitQueueItem {
  const latitude = numberOf(capture.latitude);
  const longitude = numberOf(capture.longitude);
  const located =
    capture.locationConsent === true && latitude !== undefined && longitude !== undefined;
  const accuracy = located ? numberOf(capture.locationAccuracy) : undefined;
  const item: VisitQueueItem = {
    localId: localIdOf('visit', at),
    establishment: textOf(mission.establishment),
    area: textOf(mission.area),
    contactName: textOf(mission.contact),
    purpose: mission.objective,
    locationConsent: located,
    ...(located ? { latitude, longitude } : {}),
    ...(accuracy !== undefined ? { locationAccuracy: accuracy } : {}),
    stockStatus: stockStatuses.find((s) => s === capture.stockStatus) ?? 'Disponible',
    observedPrice: normaliseObservedPrice(capture.observedPrice),
    notes: capture.notes,
    completedAt: at.toISOString(),
  };
  return withEvidence(item, evidence);
}

/** Every queued order goes to this customer until the cart offers a choice. */
export const emptyCartMessage = 'Votre panier est vide';
export const noClientMessage = 'Choisissez le client de la commande.';

/**
 * The order queued when the cart is sent: one line per product and unit price, in first-entry
 * order. Each unit keeps the price the catalogue showed when it was added; units of one product
 * added at two prices make two lines, so that every line's amount and the order's total are the
 * ones the cart showed (the backend totals the lines).
 */
export function buildOrderQueueItem(
  cart: readonly CatalogProduct[],
  client: OrderClient | null,
  at: Date,
): BuiltRecord<OrderQueueItem> {
  // The backend refuses an order without lines; queueing one would leave it stuck for good.
  if (cart.length === 0) return { ok: false, message: emptyCartMessage };
  if (!client || !client.establishment.trim()) return { ok: false, message: noClientMessage };
  const lines = new Map<string, OrderQueueLine>();
  for (const product of cart) {
    const key = `${product.id}\u0000${product.price}`;
    const quantity = (lines.get(key)?.quantity ?? 0) + 1;
    // Map.set on an existing key keeps its position: the first entry fixes the line's place.
    lines.set(key, { productName: product.name, quantity, unitPrice: product.price });
  }
  return {
    ok: true,
    item: {
      localId: localIdOf('order', at),
      orderId: orderIdOf(at),
      establishment: client.establishment,
      area: client.area,
      amount: cart.reduce((sum, product) => sum + product.price, 0),
      lines: [...lines.values()],
      createdAt: at.toISOString(),
    },
  };
}

export const incidentCategory = 'Qualité commerciale';
export const incidentRefusal = 'Sélectionnez un établissement, un produit et décrivez l’incident.';

export type IncidentInput = {
  establishment: string | undefined;
  productName: string | undefined;
  priority: IncidentPriority;
  description: string;
  evidence?: Evidence;
};

export function buildIncidentQueueItem(
  input: IncidentInput,
  at: Date,
): BuiltRecord<IncidentQueueItem> {
  const description = input.description.trim();
  if (!input.establishment || !input.productName || !description) {
    return { ok: false, message: incidentRefusal };
  }
  const item: IncidentQueueItem = {
    localId: localIdOf('incident', at),
    establishment: input.establishment,
    category: incidentCategory,
    productName: input.productName,
    priority: input.priority,
    description,
    createdAt: at.toISOString(),
  };
  return { ok: true, item: withEvidence(item, input.evidence) };
}

export const deliveryRefusal =
  'Renseignez la commande, le responsable, une quantité valide et les réserves éventuelles.';

/** A typed quantity: first comma read as a decimal point, blanks around ignored, none inside. */
export function parseReceivedQuantity(typed: string): number | null {
  return decimalOf(typed.replace(',', '.').trim());
}

export type DeliveryInput = {
  orderId: string | undefined;
  quantityText: string;
  receptionStatus: ReceptionStatus;
  reserveNotes: string;
  receivedBy: string;
  evidence?: Evidence;
};

export function buildDeliveryQueueItem(
  input: DeliveryInput,
  at: Date,
): BuiltRecord<DeliveryQueueItem> {
  const quantity = parseReceivedQuantity(input.quantityText);
  const receivedBy = input.receivedBy.trim();
  const reserveNotes = input.reserveNotes.trim();
  const accepted =
    !!input.orderId &&
    receivedBy !== '' &&
    quantity !== null &&
    quantity >= 0 &&
    !(input.receptionStatus === 'conforme' && quantity === 0) &&
    !(input.receptionStatus === 'avec_reserve' && reserveNotes === '');
  if (!accepted || !input.orderId || quantity === null) {
    return { ok: false, message: deliveryRefusal };
  }
  const item: DeliveryQueueItem = {
    localId: localIdOf('delivery', at),
    orderId: input.orderId,
    // -0 would be stored as 0 anyway; keep the record's JSON plain.
    receivedQuantity: quantity === 0 ? 0 : quantity,
    receptionStatus: input.receptionStatus,
    reserveNotes,
    receivedBy,
    receivedAt: at.toISOString(),
  };
  return { ok: true, item: withEvidence(item, input.evidence) };
}

/** The French label of each priority an incident is stored with. */
export const incidentPriorityLabels: Readonly<Record<IncidentPriority, string>> = {
  normale: 'Normale',
  importante: 'Importante',
  urgente: 'Urgente',
  critique: 'Critique',
};

/** The French label of each reception status of a delivery receipt. */
export const receptionStatusLabels: Readonly<Record<ReceptionStatus, string>> = {
  conforme: 'Conforme',
  partielle: 'Partielle',
  avec_reserve: 'Avec réserve',
};

export const wasteCategoryLabels: Readonly<Record<WasteCategory, string>> = {
  medicaments_perimes: 'Médicaments périmés',
  produits_endommages: 'Produits endommagés',
  emballages_contamines: 'Emballages contaminés',
  autres_dechets: 'Autres déchets',
};

export type WasteInput = {
  category: WasteCategory;
  quantityText: string;
  descriptionText: string;
  /** The establishment chosen in the form, if any. */
  client?: OrderClient | null;
  evidence?: Evidence;
};

/** The waste request queued by the form; every field has a fallback, so it never refuses. */
export function buildWasteQueueItem(input: WasteInput, at: Date): WasteQueueItem {
  const quantity = input.quantityText.trim();
  const description = input.descriptionText.trim();
  const item: WasteQueueItem = {
    localId: localIdOf('waste', at),
    category: input.category,
    estimatedQuantity: quantity || 'À confirmer',
    description: description || wasteCategoryLabels[input.category],
    storageConditions: description || 'À évaluer sur place',
    createdAt: at.toISOString(),
    ...(input.client?.establishmentId ? { establishmentId: input.client.establishmentId } : {}),
    ...(input.client ? { establishment: input.client.establishment } : {}),
  };
  return withEvidence(item, input.evidence);
}
