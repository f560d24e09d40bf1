// A JPEG picture's pixels, decoded in plain JavaScript.
import { decode } from 'jpeg-js';

import type { Pixels } from './pixels';

/** The picture's RGBA pixels, or null when the bytes are not a JPEG this decoder reads. */
export function decodeJpegBytes(bytes: Uint8Array): Pixels | null {
  try {
    const image = decode(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: 64,
      maxMemoryUsageInMB: 512,
    });
    return { width: image.width, height: image.height, data: new Uint8ClampedArray(image.data) };
  } catch {
    return null;
  }
}
