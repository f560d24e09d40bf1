// Reads the token of an invitation QR in a picture's pixels. Large photos are first reduced by
// averaging blocks of pixels, which keeps the reading quick and smooths the sensor's noise.
import jsQR from 'jsqr';

import type { Pixels } from '../platform/pixels';

const longestSide = 1200;

export function reducePixels(pixels: Pixels, maxSide = longestSide): Pixels {
  const factor = Math.ceil(Math.max(pixels.width, pixels.height) / maxSide);
  if (factor <= 1) return pixels;
  const width = Math.floor(pixels.width / factor);
  const height = Math.floor(pixels.height / factor);
  const data = new Uint8ClampedArray(width * height * 4);
  const area = factor * factor;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      for (let c = 0; c < 4; c += 1) {
        let sum = 0;
        for (let dy = 0; dy < factor; dy += 1) {
          const row = (y * factor + dy) * pixels.width;
          for (let dx = 0; dx < factor; dx += 1)
            sum += pixels.data[(row + x * factor + dx) * 4 + c]!;
        }
        data[(y * width + x) * 4 + c] = sum / area;
      }
    }
  }
  return { width, height, data };
}

/** The text of the QR code found in the picture, or null when none can be read. */
export function readQrFromPixels(pixels: Pixels): string | null {
  const reduced = reducePixels(pixels);
  return jsQR(reduced.data, reduced.width, reduced.height)?.data ?? null;
}
