/** The asynchronous key-value store of texts the application keeps its device data in. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiGet(keys: string[]): Promise<[string, string | null][]>;
};

/** What the backend client needs to keep its signed-in session. */
export type SessionStorage = Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
