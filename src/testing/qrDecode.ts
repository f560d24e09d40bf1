// Test helper: reads a QR matrix back with jsQR, an independent decoder, by painting it as pixels
// (4 pixels per module, quiet zone included).
import jsQR from 'jsqr';

export function decodeQrCells(
  size: number,
  cells: readonly (readonly [number, number])[],
  quiet = 4,
): string | null {
  const scale = 4;
  const side = (size + quiet * 2) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [c, r] of cells) {
    for (let y = 0; y < scale; y += 1) {
      for (let x = 0; x < scale; x += 1) {
        const offset = (((r + quiet) * scale + y) * side + (c + quiet) * scale + x) * 4;
        pixels[offset] = 0;
        pixels[offset + 1] = 0;
        pixels[offset + 2] = 0;
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}
