// The browser has no file system: picked files are blob addresses and written files are blobs.
import type { FilesSeam } from './seams';

/** A picked file (or any address the page can fetch) as a blob. */
export async function readFileBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Lecture du fichier impossible (${response.status}).`);
  return response.blob();
}

export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await (await readFileBlob(uri)).arrayBuffer());
}

export async function readFileBase64(uri: string): Promise<string> {
  const bytes = await readFileBytes(uri);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export async function writeCacheTextFile(
  _name: string,
  text: string,
  mimeType: string,
): Promise<string> {
  return URL.createObjectURL(new Blob([text], { type: mimeType }));
}

// This form of the seam keeps the shared contract.
export const filesSeam = { readFileBase64, readFileBytes, writeCacheTextFile } satisfies FilesSeam;
