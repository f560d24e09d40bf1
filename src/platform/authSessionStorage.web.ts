// In the browser the backend session lives in localStorage under the client's own key.
import type { SessionStorage } from './keyValueStore.types';

export const authSessionStorage = {
  getItem: async (key) => globalThis.localStorage.getItem(key),
  setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: async (key) => globalThis.localStorage.removeItem(key),
} satisfies SessionStorage;
