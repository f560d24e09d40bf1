// Dialog seam for tests: records what was asked and answers with `nextConfirmAnswer`.
import type { ConfirmOptions } from '../dialogs.types';

export const asked: ConfirmOptions[] = [];
export const dialogState = { nextConfirmAnswer: false, exited: 0 };
let backHandlers: (() => boolean)[] = [];

export function showAlert(): void {}

export async function confirm(options: ConfirmOptions): Promise<boolean> {
  asked.push(options);
  return dialogState.nextConfirmAnswer;
}

export function onHardwareBack(handler: () => boolean): () => void {
  backHandlers = [handler, ...backHandlers];
  return () => {
    backHandlers = backHandlers.filter((h) => h !== handler);
  };
}

/** Presses the back key: the newest listener first, as the platform does. Gives true if handled. */
export function pressHardwareBack(): boolean {
  return backHandlers.some((handler) => handler());
}

export function exitApp(): void {
  dialogState.exited += 1;
}
