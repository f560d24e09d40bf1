// react-native-web's Alert does nothing, so the browser's own dialogs are used; there is no
// hardware back key and a page cannot close itself.
import type { ConfirmOptions } from './dialogs.types';
import type { DialogsSeam } from './seams';

export type { ConfirmOptions } from './dialogs.types';

export function showAlert(title: string, message?: string): void {
  globalThis.alert?.(message ? `${title}\n\n${message}` : title);
}

export async function confirm(options: ConfirmOptions): Promise<boolean> {
  return globalThis.confirm?.(`${options.title}\n\n${options.message}`) ?? false;
}

export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}

export function exitApp(): void {}

// This form of the seam keeps the shared contract.
export const dialogsSeam = { showAlert, confirm, onHardwareBack, exitApp } satisfies DialogsSeam;
