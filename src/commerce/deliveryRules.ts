// The delivery receipt as the form builds it: the reception statuses, the reading of the typed
// quantity and the rules a receipt must meet before it is queued. Pure, no I/O.
import type { PickedFile } from '../platform/picker';

export type ReceptionStatus = 'conforme' | 'partielle' | 'avec_reserve';

export const receptionStatuses: readonly { code: ReceptionStatus; label: string }[] = [
  { code: 'conforme', label: 'Conforme' },
  { code: 'partielle', label: 'Partielle' },
  { code: 'avec_reserve', label: 'Avec réserve' },
];

/** A delivery receipt waiting on the device for the next synchronisation. */
export type QueuedDelivery = {
  localId: string;
  orderId: string;
  receivedQuantity: number;
  receptionStatus: ReceptionStatus;
  reserveNotes: string;
  receivedBy: string;
  receivedAt: string;
  evidence?: PickedFile;
};

export type DeliveryForm = {
  orderId: string | null;
  quantityText: string;
  receivedBy: string;
  status: ReceptionStatus;
  reserveNotes: string;
  evidence?: PickedFile | null;
};

export const deliveryFormMessage =
  'Renseignez la commande, le responsable, une quantité valide et les réserves éventuelles.';

/**
 * The typed quantity as a number: the first comma is the decimal separator, blanks around the
 * number are ignored, anything else (grouping blanks, letters) gives NaN.
 */
export function readQuantity(text: string): number {
  const candidate = text.replace(',', '.').trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(candidate) ? Number(candidate) : Number.NaN;
}

/** The queued receipt, or null when the form breaks one of the rules. */
export function buildQueuedDelivery(form: DeliveryForm, now: Date): QueuedDelivery | null {
  const quantity = readQuantity(form.quantityText);
  const receivedBy = form.receivedBy.trim();
  const reserveNotes = form.reserveNotes.trim();
  const accepted =
    !!form.orderId &&
    receivedBy !== '' &&
    form.quantityText.trim() !== '' &&
    Number.isFinite(quantity) &&
    quantity >= 0 &&
    !(form.status === 'conforme' && quantity === 0) &&
    !(form.status === 'avec_reserve' && reserveNotes === '');
  if (!accepted || !form.orderId) return null;
  const receipt: QueuedDelivery = {
    localId: `delivery-${now.getTime()}`,
    orderId: form.orderId,
    receivedQuantity: quantity,
    receptionStatus: form.status,
    reserveNotes,
    receivedBy,
    receivedAt: now.toISOString(),
  };
  if (form.evidence) receipt.evidence = form.evidence;
  return receipt;
}
