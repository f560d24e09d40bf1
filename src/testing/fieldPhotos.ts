// Phone photos for benchmarks: 12-megapixel JPEGs of 3 to 5 MB, a lit shelf scene with sensor
// noise (flat colour would compress to almost nothing and flatter every reduction). Encoding one
// takes seconds in plain JavaScript, so each is kept in the system's temporary folder.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { encode } from 'jpeg-js';

const width = 4000;
const height = 3000;

function draw(seed: number): Buffer {
  let state = (seed * 2654435761) >>> 0;
  const random = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
  // Noise from 18 to 24 levels gives files from about 3 to 5 MB at quality 90.
  const noise = 18 + (seed % 4) * 2;
  const data = Buffer.alloc(width * height * 4);
  const cx = width * (0.3 + 0.4 * random());
  const cy = height * (0.3 + 0.4 * random());
  const grain = () => (random() - 0.5) * noise;
  const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);
  for (let y = 0; y < height; y += 1) {
    const shelf = Math.floor(y / 180) % 2 ? 40 : 0;
    for (let x = 0; x < width; x += 1) {
      const o = (y * width + x) * 4;
      const light = Math.hypot(x - cx, y - cy) / width;
      data[o] = clamp(200 - light * 160 + shelf + grain());
      data[o + 1] = clamp(170 - light * 120 + (Math.floor(x / 240) % 3) * 20 + grain());
      data[o + 2] = clamp(120 + light * 60 + grain());
      data[o + 3] = 255;
    }
  }
  return encode({ data, width, height }, 90).data;
}

/** The bytes of photo number `seed` (the same seed always gives the same photo). */
export function fieldPhoto(seed: number): Uint8Array {
  const folder = path.join(tmpdir(), 'kalvora-field-photos-v1');
  const file = path.join(folder, `photo-${seed}.jpg`);
  if (existsSync(file)) return new Uint8Array(readFileSync(file));
  const bytes = draw(seed);
  mkdirSync(folder, { recursive: true });
  writeFileSync(file, bytes);
  return new Uint8Array(bytes);
}

export const fieldPhotoSize = { width, height };
