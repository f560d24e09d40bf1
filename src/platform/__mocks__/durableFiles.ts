// Kept proofs for tests: copies live in the files mock's `memoryFiles` under "file:///documents/…",
// so a test can delete the picker's copy and still read the kept one.
import type { DurableFiles } from '../durableFiles.types';
// The same instance the tests reach through jest.requireMock('…/platform/files').
const { memoryFiles } = jest.requireMock<typeof import('./files')>('../files');

const folder = 'file:///documents/kalvora-proofs/';

function sourceBytes(uri: string): Uint8Array {
  if (uri.startsWith('data:')) return Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
  const bytes = memoryFiles.get(uri);
  if (!bytes) throw new Error(`Fichier introuvable : ${uri}`);
  return bytes;
}

export const durableFiles: DurableFiles = {
  async keepDurableCopy(sourceUri, key) {
    const uri = `${folder}${key}`;
    memoryFiles.set(uri, new Uint8Array(sourceBytes(sourceUri)));
    return uri;
  },
  isDurableAddress: (uri) => uri.startsWith(folder),
  async readDurableBytes(uri) {
    return sourceBytes(uri);
  },
  async fileExists(uri) {
    return uri.startsWith('data:') || memoryFiles.has(uri);
  },
  async listDurableCopies() {
    return [...memoryFiles.keys()].filter((uri) => uri.startsWith(folder));
  },
  async removeDurableCopy(uri) {
    if (uri.startsWith(folder)) memoryFiles.delete(uri);
  },
  async previewAddress(uri) {
    return uri;
  },
  releasePreview() {},
};
