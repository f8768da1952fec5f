import { checkKey, checkValue } from './rules';
import type { SecureStoreService } from './types';

/** The part of the browser's `localStorage` used here. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The web has no secure store: values are kept in the page's local storage in the clear, under
 * their own keys, as the rest of the app's stored state is. The phones' rules still apply, so
 * what works here works there.
 */
export function createBrowserSecureStore(storage: () => TextStorage): SecureStoreService {
  return {
    getItem(key) {
      checkKey(key);
      return storage().getItem(key);
    },
    async setItemAsync(key, value) {
      checkKey(key);
      checkValue(value);
      storage().setItem(key, value);
    },
    async deleteItemAsync(key) {
      checkKey(key);
      storage().removeItem(key);
    },
  };
}
