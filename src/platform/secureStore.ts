/*
 * Keeps small texts in the device's protected storage by handing each call straight to
 * expo-secure-store.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreSeam } from './seams';

export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreSeam;
