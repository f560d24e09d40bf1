// Android: a picture decoded once by the image manipulator (upright, whatever format the device
// reads), then saved again as JPEG, drawn smaller when a size is given.
import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';

export function decodePicture(uri: string): Promise<ImageRef> {
  return ImageManipulator.manipulate(uri).renderAsync();
}

/** The address of the saved JPEG. */
export async function saveAsJpeg(
  picture: ImageRef,
  size: { width: number; height: number } | null,
  quality: number,
): Promise<string> {
  const drawn = size
    ? await ImageManipulator.manipulate(picture).resize(size).renderAsync()
    : picture;
  const saved = await drawn.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return saved.uri;
}
