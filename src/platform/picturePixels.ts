// A picture picked on the device (a photo of an invitation, a screenshot), as RGBA pixels. The
// image manipulator decodes it natively (any format the device shows), upright and reduced as a
// proof photo is (at most 1600 pixels on the longer side, enough for a QR), and saves it as JPEG:
// only that small JPEG is decoded in JavaScript, never the camera's full-size picture.
import { readFileBytes } from './files';
import { reducedDimensions } from './photoRules';
import type { Pixels } from './pixels';
import { pickOneFile } from './picker';
import { decodePicture, saveAsJpeg } from './redrawnJpeg';

export type { Pixels } from './pixels';

const unreadable = 'Image illisible : choisissez une photo ou une capture.';

async function reducedJpeg(uri: string): Promise<string> {
  const original = await decodePicture(uri);
  return saveAsJpeg(original, reducedDimensions(original.width, original.height), 0.92);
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
