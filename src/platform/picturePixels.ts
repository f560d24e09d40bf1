// A picture picked on the device (a photo of an invitation, a screenshot), as RGBA pixels. The
// image manipulator decodes it natively (any format the device shows), upright and reduced so that
// the longer side is at most 1600 pixels (enough for a QR), and saves it as JPEG: only that small
// JPEG is decoded in JavaScript, never the camera's full-size picture.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { readFileBytes } from './files';
import type { Pixels } from './pixels';
import { pickOneFile } from './picker';

export type { Pixels } from './pixels';

const longestSide = 1600;
const unreadable = 'Image illisible : choisissez une photo ou une capture.';

async function reducedJpeg(uri: string): Promise<string> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const ratio = Math.min(1, longestSide / Math.max(original.width, original.height));
  const context = ImageManipulator.manipulate(uri);
  if (ratio < 1) {
    context.resize({
      width: Math.max(1, Math.round(original.width * ratio)),
      height: Math.max(1, Math.round(original.height * ratio)),
    });
  }
  const saved = await (
    await context.renderAsync()
  ).saveAsync({
    compress: 0.92,
    format: SaveFormat.JPEG,
  });
  return saved.uri;
}

/** Null when the user cancelled; a French failure when the picture cannot be read. */
export async function pickPicturePixels(): Promise<Pixels | null> {
  const outcome = await pickOneFile('image/*');
  if (outcome.canceled || !outcome.file) return null;
  let jpeg: string;
  try {
    jpeg = await reducedJpeg(outcome.file.uri);
  } catch {
    throw new Error(unreadable);
  }
  const bytes = await readFileBytes(jpeg);
  // The JPEG decoder is loaded with the first picture rather than at start-up.
  const { decodeJpegBytes } = await import('./jpegPixels');
  const pixels = decodeJpegBytes(bytes);
  if (!pixels) throw new Error(unreadable);
  return pixels;
}
