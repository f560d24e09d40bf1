// Browsers have no secure enclave for pages; the only value kept here (the last demonstration
// role) is not secret, so localStorage serves.
export const secureStore = {
  getItem: async (key: string): Promise<string | null> => globalThis.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> =>
    globalThis.localStorage.setItem(key, value),
  removeItem: async (key: string): Promise<void> => globalThis.localStorage.removeItem(key),
};
