// The confirmation every removal of the module asks first.
import { confirm } from '../platform/dialogs';

export function confirmRemoval(title: string, message: string): Promise<boolean> {
  return confirm({
    title,
    message,
    cancelLabel: 'Annuler',
    confirmLabel: 'Supprimer',
    destructive: true,
  });
}
