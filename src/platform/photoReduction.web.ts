// Browser: the photo is decoded upright (its orientation applied), drawn on a canvas at its
// reduced size and encoded again as JPEG; a canvas's JPEG carries no metadata.
import type { photoReduction as contract } from './photoReduction';
import type { PhotoReductionSeam } from './photoReduction.types';
import { hasLocationMetadata, isReduciblePhoto, proofPhoto, reducedDimensions } from './photoRules';
import { readFileBlob } from './files.web';

function encoded(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, proofPhoto.mimeType, proofPhoto.quality));
}

export const photoReduction: PhotoReductionSeam = {
  async reducePhoto({ uri, mimeType }) {
    if (!isReduciblePhoto(mimeType)) return null;
    try {
      const blob = await readFileBlob(uri);
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      const target = reducedDimensions(bitmap.width, bitmap.height);
      const head = new Uint8Array(await blob.slice(0, 256 * 1024).arrayBuffer());
      if (!target && !hasLocationMetadata(head)) {
        bitmap.close();
        return null;
      }
      const size = target ?? { width: bitmap.width, height: bitmap.height };
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) {
        bitmap.close();
        return null;
      }
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      bitmap.close();
      const reduced = await encoded(canvas);
      if (!reduced) return null;
      return {
        uri: URL.createObjectURL(reduced),
        mimeType: proofPhoto.mimeType,
        size: reduced.size,
      };
    } catch {
      // A picture the browser cannot decode is kept as chosen.
      return null;
    }
  },
};

photoReduction satisfies typeof contract;
