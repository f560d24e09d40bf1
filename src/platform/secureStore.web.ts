// Browsers have no secure enclave for pages; the only value kept here (the last demonstration
// role) is not secret, so localStorage serves.
import type { SecureStoreSeam } from './seams';

export const secureStore = {
  getItem: async (key: string) => globalThis.localStorage.getItem(key),
  setItem: async (key: string, value: string) => globalThis.localStorage.setItem(key, value),
  removeItem: async (key: string) => globalThis.localStorage.removeItem(key),
} satisfies SecureStoreSeam;
