/*
 * Checks the path from an encoded picture to the invitation token without any image fixture. A QR
 * is painted into raw pixels, encoded as PNG by a small writer here or as JPEG by jpeg-js, then
 * decoded by decodeImageBytes and read by readQrFromPixels. The PNG writer varies the row filter
 * so that the decoder has to undo all five kinds. The last case covers the null results: a blank
 * picture and an unsupported format.
 */
import { zlibSync } from 'fflate';
import { encode as encodeJpeg } from 'jpeg-js';

import { decodeImageBytes, type Pixels } from '../platform/imageBytes';
import { invitationQr } from './invitationQr';
import { readQrFromPixels } from './qrReading';

const token = 'KLV-5eed0000-0000-4000-8000-000000000011';

/** The token's QR painted `scale` pixels per module, quiet zone included, on a grey page. */
function painted(scale: number): Pixels {
  const { size, cells } = invitationQr(token);
  // Eight modules make a quiet zone of four on each side, and 40 pixels make a page border of 20
  // on each side. A 29-module code at scale 5 gives 37 × 5 + 40 = 225.
  const side = (size + 8) * scale + 40;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  // The fill stops before the fourth byte, so alpha stays at 255.
  for (let i = 0; i < side * side; i += 1) data.fill(235, i * 4, i * 4 + 3);
  for (let y = 20; y < side - 20; y += 1)
    for (let x = 20; x < side - 20; x += 1)
      data.fill(255, (y * side + x) * 4, (y * side + x) * 4 + 3);
  for (const [c, r] of cells) {
    for (let y = 0; y < scale; y += 1) {
      for (let x = 0; x < scale; x += 1) {
        // Skips the border and the quiet zone: at scale 5, module (0, 0) starts at pixel 20 + 4 ×
        // 5 = 40 on both axes.
        const o = ((20 + (r + 4) * scale + y) * side + 20 + (c + 4) * scale + x) * 4;
        data[o] = data[o + 1] = data[o + 2] = 0;
      }
    }
  }
  return { width: side, height: side, data };
}

/** A PNG of the pixels as RGB, each row with a different filter (none, sub, up, average, Paeth). */
function png(pixels: Pixels): Uint8Array {
  const { width, height, data } = pixels;
  const stride = width * 3;
  const rgb = new Uint8Array(stride * height);
  for (let i = 0; i < width * height; i += 1) rgb.set(data.subarray(i * 4, i * 4 + 3), i * 3);
  // Each row has one extra byte in front for its filter number.
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const filter = y % 5;
    raw[y * (stride + 1)] = filter;
    for (let x = 0; x < stride; x += 1) {
      // Neighbours come from the unfiltered `rgb`, as PNG requires. Left is three bytes back, the
      // same channel of the previous pixel, and a neighbour outside the picture counts as 0.
      const value = rgb[y * stride + x]!;
      const left = x >= 3 ? rgb[y * stride + x - 3]! : 0;
      const up = y > 0 ? rgb[(y - 1) * stride + x]! : 0;
      const upLeft = x >= 3 && y > 0 ? rgb[(y - 1) * stride + x - 3]! : 0;
      // With left 10, up 20 and upLeft 12, p is 18. The distances are 8, 2 and 6, so up is the
      // predictor. Ties go to left, then up.
      const p = left + up - upLeft;
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
          ? left
          : Math.abs(p - up) <= Math.abs(p - upLeft)
            ? up
            : upLeft;
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter]!;
      // The mask wraps negative differences into a byte: 3 − 10 = −7 is stored as 249.
      raw[y * (stride + 1) + 1 + x] = (value - predicted) & 0xff;
    }
  }
  const chunk = (kind: string, body: Uint8Array) => {
    // Twelve bytes surround the body: four each for the length, the kind and the CRC, which stays
    // zero. The length counts the body alone.
    const out = new Uint8Array(12 + body.length);
    new DataView(out.buffer).setUint32(0, body.length);
    out.set(
      [...kind].map((ch) => ch.charCodeAt(0)),
      4,
    );
    out.set(body, 8);
    return out; // the reader does not check CRCs
  };
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, width);
  new DataView(header.buffer).setUint32(4, height);
  // Eight bits per channel and colour type 2, which is RGB without alpha, matching the three-byte
  // stride.
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw)),
    chunk('IEND', new Uint8Array()),
  ];
  const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

describe('reading an invitation QR from a picture', () => {
  it('reads the token from a PNG screenshot', () => {
    const pixels = decodeImageBytes(png(painted(5)));
    expect(pixels).not.toBeNull();
    expect(readQrFromPixels(pixels!)).toBe(token);
  });

  it('reads the token from a large JPEG photo, reduced before reading', () => {
    // Any side from 1201 to 2400 pixels gives a reduction factor of 2 with the reader's default
    // limit of 1200.
    const photo = painted(55); // about 2 100 pixels a side
    const jpeg = encodeJpeg(
      { width: photo.width, height: photo.height, data: Buffer.from(photo.data) },
      80,
    ).data;
    const pixels = decodeImageBytes(new Uint8Array(jpeg));
    // The decoder keeps the full width, so the reduction happens inside readQrFromPixels.
    expect(pixels?.width).toBe(photo.width);
    expect(readQrFromPixels(pixels!)).toBe(token);
  });

  it('finds nothing in a picture without a QR, and refuses unknown formats', () => {
    const blank = { width: 50, height: 50, data: new Uint8ClampedArray(50 * 50 * 4).fill(255) };
    expect(readQrFromPixels(blank)).toBeNull();
    expect(decodeImageBytes(new TextEncoder().encode('GIF89a'))).toBeNull();
  });
});
