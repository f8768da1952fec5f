/**
 * Small secrets kept apart from the app's ordinary key-value storage. Keys are not empty and
 * hold only letters, digits, ".", "-" and "_"; values are texts of at most `MAX_VALUE_BYTES`
 * bytes in UTF-8. Both are checked the same way on every platform.
 */
export interface SecureStoreService {
  /**
   * The value under `key`, or null when there is none. Reads at once (on phones the JS thread
   * waits for the keychain), so that start-up can use it before the first screen. Throws on an
   * invalid key and when the storage cannot be read (an iOS keychain before the first unlock).
   */
  getItem(key: string): string | null;
  /** Stores `value` under `key`; rejects on an invalid key or value, or when storage refuses. */
  setItemAsync(key: string, value: string): Promise<void>;
  /** Removes the value under `key` (nothing to remove is fine); rejects on an invalid key. */
  deleteItemAsync(key: string): Promise<void>;
}
