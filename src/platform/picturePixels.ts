// A picture picked on the device (a photo of an invitation, a screenshot), as RGBA pixels.
import { readFileBytes } from './files';
import type { Pixels } from './imageBytes';
import { pickOneFile } from './picker';

export type { Pixels } from './imageBytes';

/** Null when the user cancelled; a French failure when the picture cannot be read. */
export async function pickPicturePixels(): Promise<Pixels | null> {
  const outcome = await pickOneFile(['image/jpeg', 'image/png']);
  if (outcome.canceled || !outcome.file) return null;
  const bytes = await readFileBytes(outcome.file.uri);
  // The JPEG and PNG decoders are loaded with the first picture rather than at start-up.
  const { decodeImageBytes } = await import('./imageBytes');
  const pixels = decodeImageBytes(bytes);
  if (!pixels) throw new Error('Image illisible : choisissez une photo JPEG ou PNG.');
  return pixels;
}
