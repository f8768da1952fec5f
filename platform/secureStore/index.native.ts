import * as SecureStore from 'expo-secure-store';

import { checkKey, checkValue } from './rules';
import type { SecureStoreService } from './types';

export type { SecureStoreService } from './types';

// Readable after the first unlock, so that the background playback context can start while
// the phone is locked.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/** Phones: the iOS keychain and the Android keystore, through expo-secure-store. */
export const secureStore: SecureStoreService = {
  getItem(key) {
    checkKey(key);
    return SecureStore.getItem(key, OPTIONS);
  },
  async setItemAsync(key, value) {
    checkKey(key);
    checkValue(value);
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  async deleteItemAsync(key) {
    checkKey(key);
    await SecureStore.deleteItemAsync(key, OPTIONS);
  },
};
