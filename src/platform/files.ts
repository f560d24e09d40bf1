import { File, Paths } from 'expo-file-system';

import type { FilesSeam } from './seams';

/** Reads a picked file (a local address) as Base64 text. */
export function readFileBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

/** Reads a picked file as bytes. */
export function readFileBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/** Writes a text file in the cache directory and gives its address. */
export async function writeCacheTextFile(
  name: string,
  text: string,
  _mimeType: string,
): Promise<string> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  return file.uri;
}

// This form of the seam keeps the shared contract.
export const filesSeam = { readFileBase64, readFileBytes, writeCacheTextFile } satisfies FilesSeam;
