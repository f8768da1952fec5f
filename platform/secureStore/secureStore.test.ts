/*
 * Holds the stores to one contract: the phones, the browser and the fake refuse the same keys and
 * values, and the last two also keep and remove what they accept. The phones' store appears only
 * in the refusals, where the checks throw before expo-secure-store is called.
 */
import { createBrowserSecureStore } from './browserSecureStore';
import { secureStore as fake } from './fake';
import { secureStore as phones } from './index.native';
import type { SecureStoreService } from './types';

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  };
}
const page = memoryStorage();
const browser = createBrowserSecureStore(() => page);

/**
 * The last key ends in a newline: without the `m` flag, `$` matches only at the very end, so the
 * pattern refuses it.
 */
const BAD_KEYS = ['', 'persist:user', 'a key', 'clé', 'a/b', 'token\n'];
const GOOD_KEYS = ['pellmarkToken', 'a.b-c_D9'];
// 2048 bytes fit; "é" is two bytes in UTF-8, so 1025 of them do not, though only 1025 long.
const FITS = 'x'.repeat(2048);
const TOO_LONG = ['x'.repeat(2049), 'é'.repeat(1025)];

beforeEach(() => fake.reset());

describe.each([
  ['the phones', phones],
  ['the web', browser],
  ['the fake', fake],
] as [string, SecureStoreService][])('%s refuse', (_where, store) => {
  test.each(BAD_KEYS)('the key %j everywhere', async (key) => {
    // `getItem` is synchronous and throws during the call; the other two are async, so the same
    // check surfaces as a rejection.
    expect(() => store.getItem(key)).toThrow('Invalid key');
    await expect(store.setItemAsync(key, 'v')).rejects.toThrow('Invalid key');
    await expect(store.deleteItemAsync(key)).rejects.toThrow('Invalid key');
  });

  test.each(TOO_LONG)('a value over 2048 bytes (%#)', async (value) => {
    await expect(store.setItemAsync('pellmarkToken', value)).rejects.toThrow('at most 2048');
  });

  test('a value that is not a text', async () => {
    await expect(store.setItemAsync('k', 42 as unknown as string)).rejects.toThrow(
      'Values must be strings',
    );
  });
});

describe.each([
  ['the web', browser],
  ['the fake', fake],
] as [string, SecureStoreService][])('%s keeps', (_where, store) => {
  test.each(GOOD_KEYS)('a value of 2048 bytes under %j, until it is removed', async (key) => {
    // Only the fake is reset between tests; the page's storage starts empty here because each key
    // is used once and then removed.
    expect(store.getItem(key)).toBeNull();
    await store.setItemAsync(key, FITS);
    expect(store.getItem(key)).toBe(FITS);
    await store.deleteItemAsync(key);
    expect(store.getItem(key)).toBeNull();
    // Removing a key that is already gone must resolve too.
    await store.deleteItemAsync(key);
  });
});

test('a refused value leaves the one stored before', async () => {
  await fake.setItemAsync('pellmarkToken', 'first');
  await expect(fake.setItemAsync('pellmarkToken', TOO_LONG[0])).rejects.toThrow();
  // The long value stops at `checkValue`; this error comes from `settle`, which throws before
  // running the write.
  fake.failNext(new Error('keychain refused'));
  await expect(fake.setItemAsync('pellmarkToken', 'second')).rejects.toThrow('keychain refused');
  expect(fake.contents()).toEqual({ pellmarkToken: 'first' });
});
