// Small camera-like JPEGs for tests: noisy pixels (so they compress like photos), and an Exif
// block with the orientation and, when asked, a location record, as a phone's camera writes them.
import { encode } from 'jpeg-js';

export type JpegOptions = { location?: boolean; orientation?: number; seed?: number };

/** The Exif APP1 segment: orientation in the first directory, and a pointer to a GPS record. */
function exifSegment({ location = false, orientation = 1 }: JpegOptions): Buffer {
  const entries = location ? 2 : 1;
  const ifd0 = 8;
  const gps = ifd0 + 2 + entries * 12 + 4;
  const tiff = Buffer.alloc(gps + (location ? 2 + 12 + 4 : 0));
  tiff.write('II', 0, 'latin1');
  tiff.writeUInt16LE(42, 2);
  tiff.writeUInt32LE(ifd0, 4);
  tiff.writeUInt16LE(entries, ifd0);
  const entry = (at: number, tag: number, type: number, value: number) => {
    tiff.writeUInt16LE(tag, at);
    tiff.writeUInt16LE(type, at + 2);
    tiff.writeUInt32LE(1, at + 4);
    tiff.writeUInt32LE(value, at + 8);
  };
  entry(ifd0 + 2, 0x0112, 3, orientation);
  if (location) {
    entry(ifd0 + 14, 0x8825, 4, gps);
    tiff.writeUInt16LE(1, gps);
    // GPSLatitudeRef "S": Kinshasa lies south of the equator.
    tiff.writeUInt16LE(0x0001, gps + 2);
    tiff.writeUInt16LE(2, gps + 4);
    tiff.writeUInt32LE(2, gps + 6);
    tiff.write('S\0', gps + 10, 'latin1');
  }
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xffe1, 0);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/**
 * A `width` × `height` JPEG: light at the top-left corner and dark at the bottom-right, with
 * noise, so that a test can tell which way up it was drawn.
 */
export function cameraJpeg(width: number, height: number, options: JpegOptions = {}): Uint8Array {
  let state = ((options.seed ?? 1) * 2654435761) >>> 0;
  const noise = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return (state / 4294967296 - 0.5) * 24;
  };
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const o = (y * width + x) * 4;
      const level = 230 - 200 * ((x / width + y / height) / 2);
      data[o] = Math.max(0, Math.min(255, level + noise()));
      data[o + 1] = Math.max(0, Math.min(255, level + noise()));
      data[o + 2] = Math.max(0, Math.min(255, level + noise()));
      data[o + 3] = 255;
    }
  }
  const jpeg = encode({ data, width, height }, 90).data;
  // The Exif block goes right after the start-of-image marker, where cameras put it.
  return new Uint8Array(
    Buffer.concat([jpeg.subarray(0, 2), exifSegment(options), jpeg.subarray(2)]),
  );
}
