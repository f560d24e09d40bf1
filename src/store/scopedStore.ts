// Per-account lists kept on the device: each list is one JSON value under a key carrying the
// account scope, so several accounts can share a device without seeing each other's queues.
import { keyValueStore } from '../platform/keyValueStore';
import type { CatalogProduct } from '../commerce/types';
import type {
  DeliveryQueueItem,
  IncidentQueueItem,
  OrderQueueItem,
  VisitQueueItem,
  WasteQueueItem,
} from '../sync/queueItems';
import { accountListKey, type AccountListName } from './deviceKeys';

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

export class CorruptStoredValueError extends Error {
  constructor(readonly key: string) {
    super(`Valeur locale illisible : ${key}`);
    this.name = 'CorruptStoredValueError';
  }
}

/** Parses a stored list; absent or empty reads as an empty list, anything but a JSON list fails. */
export function parseStoredList<T>(key: string, text: string | null): T[] {
  if (text === null || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new CorruptStoredValueError(key);
  }
  if (!Array.isArray(value)) throw new CorruptStoredValueError(key);
  return value as T[];
}

async function loadList<T>(list: AccountListName): Promise<T[]> {
  const key = accountListKey(currentScope, list);
  return parseStoredList<T>(key, await keyValueStore.getItem(key));
}

function saveList<T>(list: AccountListName, items: readonly T[]): Promise<void> {
  // The key is fixed now, so a save issued before a scope change lands in its own scope.
  return keyValueStore.setItem(accountListKey(currentScope, list), JSON.stringify(items));
}

export const loadCart = () => loadList<CatalogProduct>('cart');
export const saveCart = (items: readonly CatalogProduct[]) => saveList('cart', items);
export const loadTakenOrders = () => loadList<string>('takenOrders');
export const saveTakenOrders = (ids: readonly string[]) => saveList('takenOrders', ids);
export const loadWasteQueue = () => loadList<WasteQueueItem>('wasteQueue');
export const saveWasteQueue = (items: readonly WasteQueueItem[]) => saveList('wasteQueue', items);
export const loadVisitQueue = () => loadList<VisitQueueItem>('visitQueue');
export const saveVisitQueue = (items: readonly VisitQueueItem[]) => saveList('visitQueue', items);
export const loadOrderQueue = () => loadList<OrderQueueItem>('orderQueue');
export const saveOrderQueue = (items: readonly OrderQueueItem[]) => saveList('orderQueue', items);
export const loadIncidentQueue = () => loadList<IncidentQueueItem>('incidentQueue');
export const saveIncidentQueue = (items: readonly IncidentQueueItem[]) =>
  saveList('incidentQueue', items);
export const loadDeliveryQueue = () => loadList<DeliveryQueueItem>('deliveryQueue');
export const saveDeliveryQueue = (items: readonly DeliveryQueueItem[]) =>
  saveList('deliveryQueue', items);

/** The seven lists of one account, as the controller holds them. */
export type AccountLists = {
  cart: CatalogProduct[];
  takenOrders: string[];
  visitQueue: VisitQueueItem[];
  orderQueue: OrderQueueItem[];
  incidentQueue: IncidentQueueItem[];
  deliveryQueue: DeliveryQueueItem[];
  wasteQueue: WasteQueueItem[];
};

export const emptyAccountLists = (): AccountLists => ({
  cart: [],
  takenOrders: [],
  visitQueue: [],
  orderQueue: [],
  incidentQueue: [],
  deliveryQueue: [],
  wasteQueue: [],
});

/** Points the store at `scope` and issues the seven loads together; fails if any load fails. */
export async function loadAccountLists(scope: StorageScope): Promise<AccountLists> {
  setStorageScope(scope);
  const [cart, takenOrders, visitQueue, orderQueue, incidentQueue, deliveryQueue, wasteQueue] =
    await Promise.all([
      loadCart(),
      loadTakenOrders(),
      loadVisitQueue(),
      loadOrderQueue(),
      loadIncidentQueue(),
      loadDeliveryQueue(),
      loadWasteQueue(),
    ]);
  return { cart, takenOrders, visitQueue, orderQueue, incidentQueue, deliveryQueue, wasteQueue };
}
