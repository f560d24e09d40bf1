// Browsers without a share sheet get the file as a download instead.
export async function isShareAvailable(): Promise<boolean> {
  return typeof document !== 'undefined';
}

export async function shareFile(
  uri: string,
  options: { mimeType: string; dialogTitle: string; fileName?: string },
): Promise<void> {
  const link = document.createElement('a');
  link.href = uri;
  link.download = options.fileName ?? 'kalvora-field';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
