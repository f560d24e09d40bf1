// Browsers without a share sheet get the file as a download instead.
import type { ShareOptions, ShareSeam } from './seams';

export async function isShareAvailable(): Promise<boolean> {
  return typeof document !== 'undefined';
}

export async function shareFile(uri: string, options: ShareOptions): Promise<void> {
  const link = document.createElement('a');
  link.href = uri;
  link.download = options.fileName ?? 'kalvora-field';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// This form of the seam keeps the shared contract.
export const shareSeam = { isShareAvailable, shareFile } satisfies ShareSeam;
