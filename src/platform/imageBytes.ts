// Pixels of a picture, decoded from its bytes in plain JavaScript (JPEG and PNG): what the
// device seams' test stand-ins read fixture pictures with.
import { unzlibSync } from 'fflate';

import { decodeJpegBytes } from './jpegPixels';
import type { Pixels } from './pixels';

export type { Pixels } from './pixels';

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The picture's RGBA pixels, or null for a format or variant this decoder does not read. */
export function decodeImageBytes(bytes: Uint8Array): Pixels | null {
  if (pngSignature.every((b, i) => bytes[i] === b)) return decodePng(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return decodeJpegBytes(bytes);
  return null;
}

/**
 * Samples per pixel by colour type. Type 3 has one, a palette index; an unlisted type makes
 * decodePng return null.
 */
const channelsOf: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Walks the chunks to gather header, palette and compressed data, inflates that data, undoes each
 * row's filter, then expands the samples to RGBA.
 */
function decodePng(bytes: Uint8Array): Pixels | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 8;
  let width = 0;
  let height = 0;
  let depth = 0;
  let colorType = 0;
  let palette: Uint8Array | undefined;
  let alphas: Uint8Array | undefined;
  const parts: Uint8Array[] = [];
  while (offset + 8 <= bytes.length) {
    const length = view.getUint32(offset);
    const kind = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (kind === 'IHDR') {
      width = view.getUint32(offset + 8);
      height = view.getUint32(offset + 12);
      depth = body[8]!;
      colorType = body[9]!;
      if (body[12] !== 0) return null; // interlaced pictures are not read
    } else if (kind === 'PLTE') palette = body;
    else if (kind === 'tRNS') alphas = body;
    else if (kind === 'IDAT') parts.push(body);
    else if (kind === 'IEND') break;
    // A chunk is 4 bytes of length, 4 of type, the body and a 4-byte checksum, which is skipped
    // unchecked.
    offset += 12 + length;
  }
  const channels = channelsOf[colorType];
  if (!channels || !width || !height || ![1, 2, 4, 8, 16].includes(depth)) return null;
  // The IDAT bodies are slices of one zlib stream, so they must be joined in file order before
  // inflating.
  const joined = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  const raw = unzlibSync(joined);
  const bitsPerPixel = channels * depth;
  // Rows end on whole bytes: 10 pixels of 1 bit take 2 bytes.
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  // Filters look back one whole pixel in bytes, at least 1: 4 for 8-bit RGBA, 1 for 1-bit grey.
  const step = Math.max(1, bitsPerPixel / 8);
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Every inflated row starts with its filter byte, hence stride + 1.
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    // The first row is predicted from a row of zeros. Later rows need the one above already
    // unfiltered, so they run top to bottom.
    const previous = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let x = 0; x < stride; x += 1) {
      const left = x >= step ? out[x - step]! : 0;
      const up = previous[x]!;
      const upLeft = x >= step ? previous[x - step]! : 0;
      const value = line[x]!;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        // Paeth picks the neighbour nearest left + up - upLeft, ties going to left, then up. Left
        // 10, up 20, upLeft 15 give 15, so upLeft is taken.
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      out[x] = (value + predicted) & 0xff;
    }
  }
  const sample = (y: number, index: number): number => {
    if (depth === 8) return rows[y * stride + index]!;
    // Only the high byte of a 16-bit sample is kept.
    if (depth === 16) return rows[y * stride + index * 2]!;
    const bit = index * depth;
    const byte = rows[y * stride + (bit >> 3)]!;
    // Small samples are packed from the high bit down: at depth 2, index 1 shifts by 4 and masks
    // with 3.
    return (byte >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
  };
  // Stretches small grey samples to 0–255: depth 2 multiplies by 85, so 3 becomes 255. Palette
  // indexes must stay unscaled.
  const scale = depth < 8 ? 255 / ((1 << depth) - 1) : 1;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const o = (y * width + x) * 4;
      const s = (c: number) => sample(y, x * channels + c);
      if (colorType === 3) {
        const i = s(0);
        data[o] = palette?.[i * 3] ?? 0;
        data[o + 1] = palette?.[i * 3 + 1] ?? 0;
        data[o + 2] = palette?.[i * 3 + 2] ?? 0;
        // tRNS may list fewer entries than the palette; the remaining colours are opaque.
        data[o + 3] = alphas?.[i] ?? 255;
      } else if (colorType === 0 || colorType === 4) {
        const g = colorType === 0 ? s(0) * scale : s(0);
        data[o] = data[o + 1] = data[o + 2] = g;
        data[o + 3] = colorType === 4 ? s(1) : 255;
      } else {
        data[o] = s(0);
        data[o + 1] = s(1);
        data[o + 2] = s(2);
        data[o + 3] = colorType === 6 ? s(3) : 255;
      }
    }
  }
  return { width, height, data };
}
