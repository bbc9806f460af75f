import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure-store.types';

// Readable only while the device is unlocked, never synchronised or restored to another device.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainService: 'tallymere',
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};
