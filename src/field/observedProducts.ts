// The products a visit can observe: the catalogue (the cached one every screen shares), or the
// fixed products of a demonstration.
import type { DataForms } from '../backend/dataSource';
import { demoObservedProducts } from './demoVisitCapture';
import type { ObservedProduct } from './visitCaptureRules';

export type ObservedProductSource = {
  /** Fixed products offered instead of the catalogue. */
  fixed?: readonly ObservedProduct[];
};

export const observedProductSources: DataForms<ObservedProductSource> = {
  backend: () => ({}),
  demonstration: () => ({ fixed: demoObservedProducts }),
};
