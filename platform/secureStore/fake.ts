import { checkKey, checkValue } from './rules';
import type { SecureStoreService } from './types';

export type { SecureStoreService } from './types';

export interface FakeSecureStore extends SecureStoreService {
  /** What is stored, by key. */
  contents(): Record<string, string>;
  /** Makes the next write or removal reject with `error`, as a refusing keychain does. */
  failNext(error: Error): void;
  /** Makes every read throw `error` (a locked keychain); `undefined` reads normally again. */
  failReads(error: Error | undefined): void;
  reset(): void;
}

const values = new Map<string, string>();
let nextError: Error | undefined;
let readError: Error | undefined;

/** A write lands when its promise settles, on a later turn, never during the call. */
async function settle(change: () => void) {
  const error = nextError;
  nextError = undefined;
  await Promise.resolve();
  if (error) throw error;
  change();
}

/** In memory, refusing the keys and values the phones refuse. */
export const secureStore: FakeSecureStore = {
  getItem(key) {
    checkKey(key);
    if (readError) throw readError;
    return values.get(key) ?? null;
  },
  async setItemAsync(key, value) {
    checkKey(key);
    checkValue(value);
    await settle(() => values.set(key, value));
  },
  async deleteItemAsync(key) {
    checkKey(key);
    await settle(() => values.delete(key));
  },
  contents: () => Object.fromEntries(values),
  failNext(error) {
    nextError = error;
  },
  failReads(error) {
    readError = error;
  },
  reset() {
    values.clear();
    nextError = undefined;
    readError = undefined;
  },
};
