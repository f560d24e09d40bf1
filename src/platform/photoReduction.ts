// Android: the photo is decoded once, resized and saved again as JPEG by the image manipulator.
// The decoded picture is upright, and a saved picture carries none of the original's metadata.
import { File } from 'expo-file-system';

import type { PhotoReductionSeam } from './photoReduction.types';
import { hasLocationMetadata, isReduciblePhoto, proofPhoto, reducedDimensions } from './photoRules';
import { decodePicture, saveAsJpeg } from './redrawnJpeg';

/** The first bytes of a file, where a JPEG keeps its metadata. */
async function headOf(uri: string): Promise<Uint8Array> {
  const handle = new File(uri).open();
  try {
    return handle.readBytes(Math.min(handle.size ?? 0, 256 * 1024));
  } finally {
    handle.close();
  }
}

export const photoReduction: PhotoReductionSeam = {
  async reducePhoto({ uri, mimeType }) {
    if (!isReduciblePhoto(mimeType)) return null;
    try {
      const original = await decodePicture(uri);
      const target = reducedDimensions(original.width, original.height);
      if (!target && !hasLocationMetadata(await headOf(uri))) return null;
      const saved = await saveAsJpeg(original, target, proofPhoto.quality);
      return { uri: saved, mimeType: proofPhoto.mimeType, size: new File(saved).size };
    } catch {
      // A picture the device cannot decode is kept as chosen.
      return null;
    }
  },
};
