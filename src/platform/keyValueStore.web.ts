// Browser store: the page's localStorage, wrapped in the same asynchronous interface.
import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

/**
 * Looked up at each call, so importing the module does not touch localStorage.
 */
function local(): Storage {
  return globalThis.localStorage;
}

/**
 * The async arrows turn a localStorage exception, such as a full quota on a write, into a rejected
 * promise.
 */
export const keyValueStore = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
  getAllKeys: async () => {
    const store = local();
    const keys: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      // `key` answers null for an index past the end.
      const key = store.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  multiGet: async (keys) => keys.map((key): [string, string | null] => [key, local().getItem(key)]),
} satisfies KeyValueStore;
