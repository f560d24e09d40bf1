// Where the backend client keeps its signed-in session: a SQLite database separate from the
// application's own store, so that clearing or listing one never touches the other.
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { SessionStorage } from './keyValueStore.types';

const storage = new SQLiteStorage('kalvora-field-auth');

export const authSessionStorage = {
  getItem: (key) => storage.getItemAsync(key),
  setItem: (key, value) => storage.setItemAsync(key, value),
  removeItem: async (key) => {
    await storage.removeItemAsync(key);
  },
} satisfies SessionStorage;
