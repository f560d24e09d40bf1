// Per-account lists kept on the device: each list is one JSON value under a key carrying the
// account scope, so several accounts can share a device without seeing each other's queues.
import { shape, type Shape } from './shape';
import { cartEntrySchema } from '../commerce/cartSchema';
import { keyValueStore } from '../platform/keyValueStore';
import type { CatalogProduct } from '../commerce/types';
import {
  emptyQueues,
  queueKinds,
  queueTable,
  setQueue,
  type QueueKind,
  type QueueRecordOf,
  type QueueRecords,
} from '../sync/queues';
import { accountListKey, accountListKeys } from './deviceKeys';
import { readStoredJson } from './storedValue';

/** A user id, "demo" or "signed-out". */
export type StorageScope = string;

export const signedOutScope: StorageScope = 'signed-out';
export const demoScope: StorageScope = 'demo';

let currentScope: StorageScope = signedOutScope;

export function setStorageScope(scope: StorageScope): void {
  currentScope = scope;
}

export function getStorageScope(): StorageScope {
  return currentScope;
}

/** The scope of a session: "demo" in a demonstration, else the user id (empty before sign-in). */
export function scopeOf(session: { demo: boolean; userId: string }): StorageScope {
  return session.demo ? demoScope : session.userId;
}

export class CorruptStoredValueError extends Error {
  constructor(readonly key: string) {
    super(`Valeur locale illisible : ${key}`);
    this.name = 'CorruptStoredValueError';
  }
}

/**
 * Parses a stored list against the schema of its entries: absent or empty reads as an empty list;
 * anything but a JSON list of entries that fit the schema fails.
 */
export function parseStoredList<T>(key: string, text: string | null, entry: Shape<T>): T[] {
  if (text === null || text === '') return [];
  const read = readStoredJson(shape.array(entry), text);
  if (!read.ok) throw new CorruptStoredValueError(key);
  return read.value;
}

async function loadList<T>(baseKey: string, entry: Shape<T>): Promise<T[]> {
  const key = accountListKey(currentScope, baseKey);
  return parseStoredList(key, await keyValueStore.getItem(key), entry);
}

function saveList<T>(baseKey: string, items: readonly T[]): Promise<void> {
  // The key is fixed now, so a save issued before a scope change lands in its own scope.
  return keyValueStore.setItem(accountListKey(currentScope, baseKey), JSON.stringify(items));
}

export const loadCart = () => loadList(accountListKeys.cart, cartEntrySchema);
export const saveCart = (items: readonly CatalogProduct[]) => saveList(accountListKeys.cart, items);
export const loadTakenOrders = () => loadList(accountListKeys.takenOrders, shape.string());
export const saveTakenOrders = (ids: readonly string[]) =>
  saveList(accountListKeys.takenOrders, ids);

/** Loads one queue of the current scope, under the key its row of the queue table gives. */
export function loadQueue<K extends QueueKind>(kind: K): Promise<QueueRecordOf[K][]> {
  const queue = queueTable[kind];
  return loadList(queue.storageKey, queue.schema);
}

export function saveQueue<K extends QueueKind>(
  kind: K,
  items: readonly QueueRecordOf[K][],
): Promise<void> {
  return saveList(queueTable[kind].storageKey, items);
}

/** The lists of one account, as the controller holds them: cart, orders taken and the queues. */
export type AccountLists = {
  cart: CatalogProduct[];
  takenOrders: string[];
  queues: QueueRecords;
};

export const emptyAccountLists = (): AccountLists => ({
  cart: [],
  takenOrders: [],
  queues: emptyQueues(),
});

async function loadQueues(): Promise<QueueRecords> {
  const queues = emptyQueues();
  const load = async <K extends QueueKind>(kind: K) => {
    setQueue(queues, kind, await loadQueue(kind));
  };
  await Promise.all(queueKinds.map(load));
  return queues;
}

/** Points the store at `scope` and issues every load together; fails if any load fails. */
export async function loadAccountLists(scope: StorageScope): Promise<AccountLists> {
  setStorageScope(scope);
  const [cart, takenOrders, queues] = await Promise.all([
    loadCart(),
    loadTakenOrders(),
    loadQueues(),
  ]);
  return { cart, takenOrders, queues };
}
