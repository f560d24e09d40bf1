// What a field proof photo becomes on the device before it is kept: its long side at most 1600
// pixels, JPEG at quality 0.7, drawn upright, without the camera's metadata (the place it was
// taken among them). A photo already that small and without a location is kept as it is.
export const proofPhoto = { longSide: 1600, quality: 0.7, mimeType: 'image/jpeg' } as const;

/** Types a device can decode and redraw; other files (PDF, GIF, SVG…) are never touched. */
const redrawnTypes = new Set([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/webp',
  'image/heic',
  'image/heif',
]);

export function isReduciblePhoto(mimeType: string): boolean {
  return redrawnTypes.has(mimeType.toLowerCase());
}

/** The size to draw a picture of `width` × `height` at; null when it is small enough already. */
export function reducedDimensions(
  width: number,
  height: number,
): { width: number; height: number } | null {
  const long = Math.max(width, height);
  if (long <= proofPhoto.longSide) return null;
  const ratio = proofPhoto.longSide / long;
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  };
}

/** The name of the redrawn file: the chosen name with a ".jpg" ending. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'photo'}.jpg`;
}

const gpsTag = 0x8825;

/**
 * Whether a JPEG's Exif block points to a location (GPS) record. Reads the segments before the
 * picture data only, so the file's first few hundred kilobytes are enough.
 */
export function hasLocationMetadata(bytes: Uint8Array): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 2;
  while (offset + 4 <= bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1]!;
    if (marker === 0xda || marker === 0xd9) return false; // picture data: no more metadata
    const length = view.getUint16(offset + 2);
    const body = offset + 4;
    const isExif =
      marker === 0xe1 &&
      body + 6 <= bytes.length &&
      String.fromCharCode(...bytes.subarray(body, body + 4)) === 'Exif';
    if (isExif && exifPointsToGps(view, body + 6, Math.min(bytes.length, offset + 2 + length))) {
      return true;
    }
    offset += 2 + length;
  }
  return false;
}

/** Looks for the GPS pointer among the first directory's entries of the TIFF block at `tiff`. */
function exifPointsToGps(view: DataView, tiff: number, end: number): boolean {
  if (tiff + 8 > end) return false;
  const little = view.getUint16(tiff) === 0x4949;
  const first = tiff + view.getUint32(tiff + 4, little);
  if (first + 2 > end) return false;
  const entries = view.getUint16(first, little);
  for (let i = 0; i < entries; i += 1) {
    const entry = first + 2 + i * 12;
    if (entry + 12 > end) return false;
    if (view.getUint16(entry, little) === gpsTag) return true;
  }
  return false;
}
