// In-memory stand-in for the device store, for tests. `memoryEntries` exposes the stored texts.
import type { KeyValueStore } from '../keyValueStore.types';

export const memoryEntries = new Map<string, string>();

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => memoryEntries.get(key) ?? null,
  setItem: async (key, value) => {
    memoryEntries.set(key, value);
  },
  removeItem: async (key) => {
    memoryEntries.delete(key);
  },
  getAllKeys: async () => [...memoryEntries.keys()],
  multiGet: async (keys) => keys.map((key) => [key, memoryEntries.get(key) ?? null]),
};
