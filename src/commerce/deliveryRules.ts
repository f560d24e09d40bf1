// Labels of the reception statuses offered by the delivery receipt form.
import { receptionStatuses as codes, type ReceptionStatus } from '../sync/queueItems';
import { receptionStatusLabels } from '../sync/recordBuilders';

export const receptionStatuses: readonly { code: ReceptionStatus; label: string }[] = codes.map(
  (code) => ({ code, label: receptionStatusLabels[code] }),
);
