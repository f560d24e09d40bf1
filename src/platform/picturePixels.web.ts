// The browser decodes any picture it can show; its pixels are read back from a canvas, reduced so
// that the longer side is at most 1600 pixels (enough for a QR, quick to scan).
import type { pickPicturePixels as contract } from './picturePixels';
import type { Pixels } from './pixels';
import { reducedDimensions } from './photoRules';
import { pickOneFile } from './picker';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () =>
      reject(new Error('Image illisible : choisissez une photo ou une capture.'));
    image.src = uri;
  });
}

export async function pickPicturePixels(): Promise<Pixels | null> {
  const outcome = await pickOneFile('image/*');
  if (outcome.canceled || !outcome.file) return null;
  const image = await loadImage(outcome.file.uri);
  const { width, height } = reducedDimensions(image.naturalWidth, image.naturalHeight) ?? {
    width: Math.max(1, image.naturalWidth),
    height: Math.max(1, image.naturalHeight),
  };
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Lecture d’image indisponible dans ce navigateur.');
  context.drawImage(image, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  return { width, height, data };
}

pickPicturePixels satisfies typeof contract;
