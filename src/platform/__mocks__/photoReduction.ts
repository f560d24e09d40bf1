// The device's photo reduction for tests, in plain JavaScript over the files mock: the picture is
// decoded, resized by averaging and encoded again as JPEG with the same rules as the device
// (../photoRules). The result lives in `memoryFiles` under "file:///cache/ImageManipulator/…".
import { encode } from 'jpeg-js';

import { decodeImageBytes, type Pixels } from '../imageBytes';
import type { PhotoReductionSeam } from '../photoReduction.types';
import {
  hasLocationMetadata,
  isReduciblePhoto,
  proofPhoto,
  reducedDimensions,
} from '../photoRules';

const { memoryFiles } = jest.requireMock<typeof import('./files')>('../files');

let made = 0;

/** Each target pixel is the mean of the source pixels it covers. */
function resized(source: Pixels, width: number, height: number): Buffer {
  const out = Buffer.alloc(width * height * 4);
  const sx = source.width / width;
  const sy = source.height / height;
  for (let y = 0; y < height; y += 1) {
    const y0 = Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * sy));
    for (let x = 0; x < width; x += 1) {
      const x0 = Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * sx));
      let r = 0;
      let g = 0;
      let b = 0;
      for (let v = y0; v < y1; v += 1) {
        for (let u = x0; u < x1; u += 1) {
          const i = (v * source.width + u) * 4;
          r += source.data[i]!;
          g += source.data[i + 1]!;
          b += source.data[i + 2]!;
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      out[o] = r / n;
      out[o + 1] = g / n;
      out[o + 2] = b / n;
      out[o + 3] = 255;
    }
  }
  return out;
}

export const photoReduction: PhotoReductionSeam = {
  async reducePhoto({ uri, mimeType }) {
    if (!isReduciblePhoto(mimeType)) return null;
    const bytes = uri.startsWith('data:')
      ? Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64')
      : memoryFiles.get(uri);
    const picture = bytes && decodeImageBytes(bytes);
    if (!bytes || !picture) return null;
    const target = reducedDimensions(picture.width, picture.height);
    if (!target && !hasLocationMetadata(bytes)) return null;
    const size = target ?? { width: picture.width, height: picture.height };
    const jpeg = encode(
      { data: resized(picture, size.width, size.height), ...size },
      Math.round(proofPhoto.quality * 100),
    ).data;
    made += 1;
    const reducedUri = `file:///cache/ImageManipulator/reduced-${made}.jpg`;
    memoryFiles.set(reducedUri, new Uint8Array(jpeg));
    return { uri: reducedUri, mimeType: proofPhoto.mimeType, size: jpeg.length };
  },
};
