// Phone photos for benchmarks: 12-megapixel JPEGs of 3 to 5 MB of a pharmacy shelf, with boxes,
// printed labels and sensor noise. Flat colour or pure noise would flatter every reduction (the
// first compresses to almost nothing, the second averages away when resized); labels keep detail
// at every scale, as a real shelf does. Encoding one takes seconds in plain JavaScript, so each
// is kept in the system's temporary folder.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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
  const data = Buffer.alloc(width * height * 4);
  const paint = (x0: number, y0: number, w: number, h: number, rgb: number[]) => {
    for (let y = Math.max(0, y0); y < Math.min(height, y0 + h); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(width, x0 + w); x += 1) {
        const o = (y * width + x) * 4;
        data[o] = rgb[0]!;
        data[o + 1] = rgb[1]!;
        data[o + 2] = rgb[2]!;
      }
    }
  };
  paint(0, 0, width, height, [205, 200, 190]);
  // Shelves of boxes, each with a coloured front and lines of printed label.
  for (let shelf = 0; shelf < height; shelf += 500) {
    paint(0, shelf + 470, width, 30, [120, 90, 60]);
    for (let x = 0; x < width;) {
      const w = 120 + Math.floor(random() * 260);
      const h = 220 + Math.floor(random() * 230);
      const top = shelf + 470 - h;
      const colour = [random() * 255, random() * 255, random() * 255].map(Math.floor);
      paint(x + 4, top, w - 8, h, colour);
      for (let line = top + 20; line < top + h - 20; line += 14 + Math.floor(random() * 16)) {
        for (let at = x + 14; at < x + w - 20; at += 6 + Math.floor(random() * 10)) {
          if (random() < 0.5) paint(at, line, 3 + Math.floor(random() * 5), 8, [25, 25, 30]);
        }
      }
      x += w;
    }
  }
  // Sensor noise over the whole picture: from about 3 MB to about 5 MB at quality 90.
  const noise = 8 + (seed % 4) * 3;
  for (let i = 0; i < data.length; i += 4) {
    for (let c = 0; c < 3; c += 1) {
      const v = data[i + c]! + (random() - 0.5) * noise;
      data[i + c] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
    data[i + 3] = 255;
  }
  return encode({ data, width, height }, 90).data;
}

/** The bytes of photo number `seed` (the same seed always gives the same photo). */
export function fieldPhoto(seed: number): Uint8Array {
  const folder = path.join(tmpdir(), 'kalvora-field-photos-v2');
  const file = path.join(folder, `photo-${seed}.jpg`);
  if (existsSync(file)) return new Uint8Array(readFileSync(file));
  const bytes = draw(seed);
  mkdirSync(folder, { recursive: true });
  writeFileSync(file, bytes);
  return new Uint8Array(bytes);
}
