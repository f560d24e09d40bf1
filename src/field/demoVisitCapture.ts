// The products a demonstration offers to choose from in the visit capture and the incident report.
import type { ObservedProduct } from './visitCaptureRules';

/** Offered in demonstration mode instead of the catalogue. */
export const demoObservedProducts: ObservedProduct[] = [
  { id: 'p1', name: 'Paracétamol 500 mg', pack: 'Boîte de 20 comprimés' },
  { id: 'p2', name: 'Solution antiseptique', pack: 'Flacon de 250 ml' },
  { id: 'p3', name: 'Gants d’examen', pack: 'Boîte de 100' },
];
