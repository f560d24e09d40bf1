// The confirmation every removal of the module asks first, and the removal after it.
import { useMutation } from '@tanstack/react-query';

import { failureHandler } from '../backend/messageLine';
import { confirm } from '../platform/dialogs';
import { destructionMutationKeys } from './destructionQueries';

export function confirmRemoval(title: string, message: string): Promise<boolean> {
  return confirm({
    title,
    message,
    cancelLabel: 'Annuler',
    confirmLabel: 'Supprimer',
    destructive: true,
  });
}

/**
 * Asks, then runs a removal; the missions are read again after it, a failure goes to the
 * message line.
 */
export function useConfirmedRemoval(setMessage: (message: string) => void, reload: () => unknown) {
  const removal = useMutation({
    mutationKey: destructionMutationKeys.removal,
    mutationFn: (remove: () => Promise<void>) => remove(),
  });
  return (title: string, text: string, operation: () => Promise<void>) => {
    void confirmRemoval(title, text).then((confirmed) => {
      if (!confirmed) return;
      removal.mutate(operation, {
        onSuccess: () => reload(),
        onError: failureHandler(setMessage, 'Suppression impossible.'),
      });
    });
  };
}
