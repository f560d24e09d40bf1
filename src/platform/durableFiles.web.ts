// Browser: kept proofs are blobs in IndexedDB (localStorage holds a few megabytes of text, and a
// picked file's blob address dies with the page). Addresses are "kalvora-proof:{key}".
import type { DurableFiles } from './durableFiles.types';
import { readFileBlob } from './files.web';

const prefix = 'kalvora-proof:';
const databaseName = 'kalvora-field.proofs';
const storeName = 'files';

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  // Concurrent callers share one opening, and later ones reuse the same connection.
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    // Runs only when the browser has no database at version 1 yet, so another store would need a
    // higher version. The store has no key path, which is why put is given the key separately.
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(request.error ?? new Error('Stockage des preuves indisponible.'));
  }).catch((failure: unknown) => {
    // Forgets the failed opening so the next call tries again; otherwise every later call would
    // get this same rejection.
    database = undefined;
    throw failure;
  });
  return database;
}

/**
 * Runs one request in its own transaction. The act callback must issue its request synchronously,
 * because an idle transaction closes by itself.
 */
async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = act(transaction.objectStore(storeName));
    // Waits for the whole transaction rather than the request's success, so a write is reported
    // only once it is committed.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () =>
      reject(transaction.error ?? new Error('Stockage des preuves impossible.'));
    // A transaction can abort while committing, for instance when the quota is exceeded, without
    // any request failing; without this handler the promise would never settle.
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('Stockage des preuves impossible.'));
  });
}

/**
 * Assumes the prefix is present and cuts its 14 characters unchecked: "kalvora-proof:a1" gives
 * "a1".
 */
function keyOf(uri: string): string {
  return uri.slice(prefix.length);
}

async function readBlob(uri: string): Promise<Blob> {
  const blob = await run<Blob | undefined>('readonly', (store) => store.get(keyOf(uri)));
  // A missing key makes get succeed with undefined, so absence has to be turned into an error
  // here.
  if (!(blob instanceof Blob)) throw new Error('Preuve introuvable.');
  return blob;
}

/** The blob addresses made for previews, so that only those are revoked. */
const previews = new Set<string>();

export const durableFiles: DurableFiles = {
  async keepDurableCopy(sourceUri, key, mimeType) {
    const blob = new Blob([await readFileBlob(sourceUri)], { type: mimeType });
    await run('readwrite', (store) => store.put(blob, key));
    return `${prefix}${key}`;
  },
  isDurableAddress(uri) {
    return uri.startsWith(prefix);
  },
  async readDurableBytes(uri) {
    return new Uint8Array(await (await readBlob(uri)).arrayBuffer());
  },
  async fileExists(uri) {
    if (uri.startsWith('data:')) return true;
    if (uri.startsWith(prefix)) {
      const count = await run<number>('readonly', (store) => store.count(keyOf(uri)));
      return count > 0;
    }
    try {
      const response = await fetch(uri);
      return response.ok;
    } catch {
      return false;
    }
  },
  async listDurableCopies() {
    const keys = await run<IDBValidKey[]>('readonly', (store) => store.getAllKeys());
    return keys.map((key) => `${prefix}${String(key)}`);
  },
  async removeDurableCopy(uri) {
    if (!uri.startsWith(prefix)) return;
    await run('readwrite', (store) => store.delete(keyOf(uri)));
  },
  // A kept copy has no address an image can load: it is shown through a blob address of its own,
  // given back when the image goes. Other addresses (blob:, data:) load as they are.
  async previewAddress(uri) {
    if (!uri.startsWith(prefix)) return uri;
    const address = URL.createObjectURL(await readBlob(uri));
    previews.add(address);
    return address;
  },
  releasePreview(address) {
    if (!previews.delete(address)) return;
    URL.revokeObjectURL(address);
  },
};
