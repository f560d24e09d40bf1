// Rules of the visit capture steps: the price check, the observed products offered and the
// position handed on by the first step.
import {
  normaliseObservedPrice,
  observedPriceValue,
  productLinePrefix,
  type VisitCapture,
} from '../sync/recordBuilders';
import { formatAmount } from '../ui/format';

/** What a summary shows when no capture reached it: the sample a first capture starts from. */
export const initialVisitCapture: VisitCapture = {
  locationConsent: false,
  stockStatus: 'Disponible',
  observedPrice: '12 000',
  notes: '',
};

/** The first step's data starts a new capture, without the sample price. */
export function startedCapture(data: Partial<VisitCapture>): VisitCapture {
  return { ...initialVisitCapture, observedPrice: '', ...data };
}

export type ObservedProduct = { id: string; name: string; pack: string };

export const stockStatusChoices = ['Disponible', 'Faible stock', 'Rupture'] as const;

export const visitCaptureMessages = {
  positionRefused: 'Accès à la position refusé. La visite peut continuer sans GPS.',
  positionUnavailable: 'Position indisponible. Réessayez ou continuez sans GPS.',
  observationRefused: 'Sélectionnez le produit et renseignez un prix valide.',
  catalogUnavailable: 'Chargement du catalogue impossible.',
};

/** A typed price is accepted when, once normalised, it is a plain non-negative decimal number. */
export function isAcceptedPrice(typed: string): boolean {
  if (!typed.trim()) return false;
  const text = normaliseObservedPrice(typed);
  return /^(\d+\.?\d*|\.\d+)$/.test(text) && Number.isFinite(Number(text));
}

export type CapturedPosition = { latitude: number; longitude: number; accuracy: number | null };

/** What the first step hands on: consent only with a position, accuracy only when reported. */
export function locationFields(position: CapturedPosition | null) {
  if (!position) return { locationConsent: false };
  return {
    locationConsent: true,
    latitude: position.latitude,
    longitude: position.longitude,
    ...(position.accuracy !== null && Number.isFinite(position.accuracy)
      ? { locationAccuracy: position.accuracy }
      : {}),
  };
}

export type CaptureLines = { product: string; price: string; stockStatus: string; notes: string };

/** What the summary shows of the capture: the observed product, the price, the stock and notes. */
export function captureLines(capture: VisitCapture): CaptureLines {
  const [first = '', ...rest] = capture.notes.split('\n');
  const product = first.startsWith(productLinePrefix) ? first.slice(productLinePrefix.length) : '';
  const price = observedPriceValue(capture.observedPrice);
  return {
    product: product || 'Aucun produit relevé',
    price: price === null ? 'Prix non relevé' : formatAmount(price),
    stockStatus: capture.stockStatus,
    notes: (product ? rest : [first, ...rest]).join('\n').trim(),
  };
}
