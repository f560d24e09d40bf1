import * as DocumentPicker from 'expo-document-picker';

export type PickedFile = { uri: string; name: string; mimeType: string; size: number };

/** What one pick gave: cancelled, or the first file of the answer (absent when it held none). */
export type PickOutcome =
  { canceled: true } | { canceled: false; file: PickedFileInfo | undefined };
export type PickedFileInfo = { uri: string; name: string; mimeType?: string; size?: number };

export async function pickOneFile(types: string | string[]): Promise<PickOutcome> {
  const result = await DocumentPicker.getDocumentAsync({
    type: types,
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return { canceled: true };
  const asset = result.assets?.[0];
  return {
    canceled: false,
    file: asset && {
      uri: asset.uri,
      name: asset.name,
      mimeType: asset.mimeType ?? undefined,
      size: asset.size ?? undefined,
    },
  };
}

/** Lets the user pick one file of the given types, copied to the cache; null when cancelled. */
export async function pickFile(types: string | string[]): Promise<PickedFile | null> {
  const outcome = await pickOneFile(types);
  if (outcome.canceled || !outcome.file) return null;
  const { uri, name, mimeType, size } = outcome.file;
  return { uri, name, mimeType: mimeType ?? 'application/octet-stream', size: size ?? 0 };
}
