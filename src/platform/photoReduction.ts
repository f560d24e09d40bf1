// Android: the photo is decoded, resized and saved again as JPEG by the image manipulator. The
// decoded picture is upright, and a saved picture carries none of the original's metadata.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PhotoReductionSeam } from './photoReduction.types';
import { hasLocationMetadata, isReduciblePhoto, proofPhoto, reducedDimensions } from './photoRules';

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
      const original = await ImageManipulator.manipulate(uri).renderAsync();
      const target = reducedDimensions(original.width, original.height);
      if (!target && !hasLocationMetadata(await headOf(uri))) return null;
      const context = ImageManipulator.manipulate(uri);
      if (target) context.resize(target);
      const drawn = await context.renderAsync();
      const saved = await drawn.saveAsync({
        compress: proofPhoto.quality,
        format: SaveFormat.JPEG,
      });
      return { uri: saved.uri, mimeType: proofPhoto.mimeType, size: new File(saved.uri).size };
    } catch {
      // A picture the device cannot decode is kept as chosen.
      return null;
    }
  },
};
