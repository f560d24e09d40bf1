// Android: a photo taken with the system camera, after the camera permission is granted. The
// camera's own file is full size: the proof is reduced afterwards like a chosen one.
import * as ImagePicker from 'expo-image-picker';

import type { PickOutcome } from './picker';

export const cameraMessages = {
  refused: 'Autorisez l’appareil photo pour prendre la preuve en photo.',
} as const;

/** Opens the camera for one photo; cancelled when the user came back without one. */
export async function takePhoto(): Promise<PickOutcome> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error(cameraMessages.refused);
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: 1,
    exif: false,
  });
  if (result.canceled) return { canceled: true };
  const asset = result.assets[0];
  return {
    canceled: false,
    file: asset && {
      uri: asset.uri,
      name: asset.fileName ?? `photo-${Date.now()}.jpg`,
      mimeType: asset.mimeType ?? 'image/jpeg',
      ...(asset.fileSize !== undefined ? { size: asset.fileSize } : {}),
    },
  };
}
