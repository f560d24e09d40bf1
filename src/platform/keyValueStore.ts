// Device store: a SQLite database of its own, so that queues are not bound by the 6 MB cap of
// AsyncStorage's Android default and can be listed by key.
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

const storage = new SQLiteStorage('kalvora-field-store');

export const keyValueStore = {
  getItem: (key) => storage.getItemAsync(key),
  setItem: (key, value) => storage.setItemAsync(key, value),
  removeItem: async (key) => {
    await storage.removeItemAsync(key);
  },
  getAllKeys: () => storage.getAllKeysAsync(),
  multiGet: (keys) => storage.multiGet(keys),
} satisfies KeyValueStore;
