// Labels of the reception statuses offered by the delivery receipt form.
import type { ReceptionStatus } from '../sync/queueItems';

export const receptionStatuses: readonly { code: ReceptionStatus; label: string }[] = [
  { code: 'conforme', label: 'Conforme' },
  { code: 'partielle', label: 'Partielle' },
  { code: 'avec_reserve', label: 'Avec réserve' },
];
