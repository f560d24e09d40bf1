// The optional photo of a visit report: one JPEG, PNG or WebP image of at most 1 MB once reduced
// on the device like every field proof, kept inside the report draft as a data URI so that the
// draft stays complete while offline.
import { readFileBase64 } from '../platform/files';
import { photoReduction } from '../platform/photoReduction';
import { jpegName } from '../platform/photoRules';
import { pickFile } from '../platform/picker';
import type { MissionPhoto } from './missionRecord';

const photoTypes = ['image/jpeg', 'image/png', 'image/webp'];
const maxPhotoBytes = 1_048_576;
/** Base64 length of the largest accepted file: 4 × ⌈1 048 576 / 3⌉. */
const maxPhotoBase64Length = 4 * Math.ceil(maxPhotoBytes / 3);

export const photoMessages = {
  wrongType: 'Choisissez une image JPEG, PNG ou WebP.',
  tooLarge: 'La photo doit peser 1 Mo maximum.',
  unreadable: 'Photo illisible ou supérieure à 1 Mo.',
  fallback: 'Impossible de lire la photo.',
};

class PhotoRefusedError extends Error {}

/** Checks a built data URI; the second bound catches files whose size the picker did not report. */
function isAcceptablePhotoUri(uri: string): boolean {
  const comma = uri.indexOf(',');
  return (
    comma >= 0 && uri.startsWith('data:image/') && uri.length - comma - 1 <= maxPhotoBase64Length
  );
}

/** Lets the user pick a photo; null when the pick was cancelled. Refusals fail with their message. */
export async function pickMissionPhoto(): Promise<MissionPhoto | null> {
  const picked = await pickFile(photoTypes);
  if (!picked) return null;
  if (!photoTypes.includes(picked.mimeType)) throw new PhotoRefusedError(photoMessages.wrongType);
  const reduced = await photoReduction.reducePhoto(picked);
  const file = reduced ? { ...reduced, name: jpegName(picked.name) } : picked;
  // A size of 0 means the picker did not report one; the data URI bound then applies.
  if (file.size > maxPhotoBytes) throw new PhotoRefusedError(photoMessages.tooLarge);
  const uri = `data:${file.mimeType};base64,${await readFileBase64(file.uri)}`;
  if (!isAcceptablePhotoUri(uri)) throw new PhotoRefusedError(photoMessages.unreadable);
  return { name: file.name, uri };
}
