import * as Sharing from 'expo-sharing';

export function isShareAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export function shareFile(
  uri: string,
  options: { mimeType: string; dialogTitle: string; fileName?: string },
): Promise<void> {
  return Sharing.shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle });
}
