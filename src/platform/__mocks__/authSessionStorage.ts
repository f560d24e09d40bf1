/**
 * Keeps session entries in an exported Map behind async methods, so a test can inspect or clear
 * them directly; a missing key reads as null.
 */
export const sessionEntries = new Map<string, string>();

export const authSessionStorage = {
  getItem: async (key: string) => sessionEntries.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    sessionEntries.set(key, value);
  },
  removeItem: async (key: string) => {
    sessionEntries.delete(key);
  },
};
