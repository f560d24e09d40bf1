// Android: kept proofs live in the application's document directory, which the system does not
// clear when storage runs low (the picker's copies live in the cache, which it may).
import { Directory, File, Paths } from 'expo-file-system';

import { dataAddressBytes } from './dataAddress';
import type { DurableFiles } from './durableFiles.types';

const folderName = 'kalvora-proofs';

function folder(): Directory {
  return new Directory(Paths.document, folderName);
}

export const durableFiles: DurableFiles = {
  async keepDurableCopy(sourceUri, key) {
    const directory = folder();
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    const target = new File(directory, key);
    if (target.exists) target.delete();
    if (sourceUri.startsWith('data:')) {
      target.create();
      target.write(dataAddressBytes(sourceUri));
    } else {
      await new File(sourceUri).copy(target);
    }
    return target.uri;
  },
  isDurableAddress(uri) {
    return uri.startsWith(folder().uri);
  },
  readDurableBytes(uri) {
    return new File(uri).bytes();
  },
  async fileExists(uri) {
    if (uri.startsWith('data:')) return true;
    try {
      return new File(uri).exists;
    } catch {
      return false;
    }
  },
  async listDurableCopies() {
    const directory = folder();
    if (!directory.exists) return [];
    return directory
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => file.uri);
  },
  async removeDurableCopy(uri) {
    if (!durableFiles.isDurableAddress(uri)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  // Files of the device are shown from their own address.
  async previewAddress(uri) {
    return uri;
  },
  releasePreview() {},
};
