import * as SecureStoreModule from 'expo-secure-store';
import type { SecureStore } from './types';

// On iOS the entries open only while the phone is unlocked and never leave it: no backup carries
// them to another phone. Android's keystore keeps them on the phone whatever the options.
const OPTIONS: SecureStoreModule.SecureStoreOptions = { keychainAccessible: SecureStoreModule.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const secureStore = {
  getItem: (key) => SecureStoreModule.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStoreModule.setItemAsync(key, value, OPTIONS),
  deleteItem: (key) => SecureStoreModule.deleteItemAsync(key, OPTIONS),
} satisfies SecureStore;

export type { SecureStore };
