import { Alert, BackHandler } from 'react-native';

import type { ConfirmOptions } from './dialogs.types';
import type { DialogsSeam } from './seams';

export type { ConfirmOptions } from './dialogs.types';

export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}

/** Asks a yes/no question; resolves true when the confirm button is pressed. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      options.title,
      options.message,
      [
        { text: options.cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        {
          text: options.confirmLabel,
          style: options.destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/**
 * Listens to the hardware back key. The handler returns true when it handled the key, false to
 * leave it to the platform. Gives the unsubscribe.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

// This form of the seam keeps the shared contract.
export const dialogsSeam = { showAlert, confirm, onHardwareBack, exitApp } satisfies DialogsSeam;
