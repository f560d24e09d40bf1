/**
 * Holds entries in an exported Map behind async get, set and remove, a missing key giving null.
 */
export const secureEntries = new Map<string, string>();

export const secureStore = {
  getItem: async (key: string) => secureEntries.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    secureEntries.set(key, value);
  },
  removeItem: async (key: string) => {
    secureEntries.delete(key);
  },
};
