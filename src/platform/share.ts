/*
 * Opens the system share sheet for a file through expo-sharing, after a separate check that
 * sharing is available. Only the type and the dialog title are forwarded.
 */
import * as Sharing from 'expo-sharing';

import type { ShareOptions, ShareSeam } from './seams';

export function isShareAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export function shareFile(uri: string, options: ShareOptions): Promise<void> {
  return Sharing.shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle });
}

// This form of the seam keeps the shared contract.
export const shareSeam = { isShareAvailable, shareFile } satisfies ShareSeam;
