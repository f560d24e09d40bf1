// The visit's position: read from the position service with the user's consent, or never in a
// demonstration, which says so.
import type { DataForms } from '../backend/dataSource';
import { currentPosition, requestPositionPermission } from '../platform/position';
import type { CapturedPosition } from './visitCaptureRules';

export type VisitPositionSource = {
  /** One position, or 'refused' without the permission; absent where positions are not read. */
  capture?: () => Promise<CapturedPosition | 'refused'>;
  note: string;
};

async function captureWithConsent(): Promise<CapturedPosition | 'refused'> {
  if (!(await requestPositionPermission())) return 'refused';
  return currentPosition();
}

export const visitPositionSources: DataForms<VisitPositionSource> = {
  backend: () => ({
    capture: captureWithConsent,
    note: 'Le relevé est facultatif et associé à cette visite.',
  }),
  demonstration: () => ({ note: 'La position réelle est désactivée en démonstration.' }),
};
