/*
 * Checks where the resumable login ends up when it is written, read, moved or removed, and what
 * happens when the secure store refuses. The phone tests use two separate storages, so a login in
 * the wrong one shows; the web test uses one storage for both roles, where cleaning up an old copy
 * could delete the new login.
 */
import {
  createBrowserSecureStore,
  type TextStorage,
} from '../platform/secureStore/browserSecureStore';
import { secureStore } from '../platform/secureStore/fake';
import { createResumeTokenStore, type ClientTokenStorage } from './resumeTokenStore';

const KEY = 'reactnativemeteor_usertoken';

/** A key-value storage in memory, as the page's local storage is. */
function memoryStorage(): TextStorage & { size(): number } {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
    size: () => values.size,
  };
}

/** The ordinary asynchronous storage over `storage`, as AsyncStorage is over local storage. */
const asyncOver = (storage: TextStorage): ClientTokenStorage => ({
  // Being async, these turn an error thrown by the storage into a rejection, which the store's
  // catch handlers expect.
  getItem: async (key) => storage.getItem(key),
  setItem: async (key, value) => storage.setItem(key, value),
  removeItem: async (key) => storage.removeItem(key),
});

describe('on phones: the secure store beside the ordinary storage', () => {
  let plain: ReturnType<typeof memoryStorage>;
  let lines: string[];
  let store: ClientTokenStorage;

  beforeEach(() => {
    secureStore.reset();
    plain = memoryStorage();
    lines = [];
    store = createResumeTokenStore(secureStore, asyncOver(plain), (line) => lines.push(line));
  });

  it('keeps the login in the secure store only, reads it back and removes it', async () => {
    await store.setItem(KEY, 'login-1');
    expect(secureStore.contents()).toEqual({ [KEY]: 'login-1' });
    expect(plain.size()).toBe(0);
    expect(await store.getItem(KEY)).toBe('login-1');
    await store.removeItem(KEY);
    expect(await store.getItem(KEY)).toBeNull();
    expect(secureStore.contents()).toEqual({});
  });

  it('moves a login kept in the clear by an earlier version, once', async () => {
    plain.setItem(KEY, 'old-login');
    expect(await store.getItem(KEY)).toBe('old-login');
    expect(secureStore.contents()).toEqual({ [KEY]: 'old-login' });
    expect(plain.getItem(KEY)).toBeNull();
    // The old copy is gone by now, so this read is answered by the secure store.
    expect(await store.getItem(KEY)).toBe('old-login');
  });

  it('still signs in with a login whose move is refused, and moves it next time', async () => {
    plain.setItem(KEY, 'old-login');
    // The refused write skips the removal that follows it, so the old copy survives as the only
    // one and its value is still returned.
    secureStore.failNext(new Error('keystore refused'));
    expect(await store.getItem(KEY)).toBe('old-login');
    expect(plain.getItem(KEY)).toBe('old-login');
    expect(lines).toEqual(['Stored login not moved: Error: keystore refused']);
    // The refusal applied to one call only; this read finds the secure store empty again and
    // completes the move.
    expect(await store.getItem(KEY)).toBe('old-login');
    expect(plain.getItem(KEY)).toBeNull();
  });

  it('drops a copy left in the clear once a new login is kept', async () => {
    plain.setItem(KEY, 'old-login');
    await store.setItem(KEY, 'new-login');
    expect(secureStore.contents()).toEqual({ [KEY]: 'new-login' });
    expect(plain.getItem(KEY)).toBeNull();
  });

  it('rejects a read of a locked keychain rather than reporting no login', async () => {
    secureStore.failReads(new Error('locked'));
    plain.setItem(KEY, 'old-login');
    try {
      // The secure read throws before the fallback to the old place is tried, so no move starts.
      await expect(store.getItem(KEY)).rejects.toThrow('locked');
      expect(plain.getItem(KEY)).toBe('old-login');
    } finally {
      // Restored even when an assertion fails, because the tests share the fake.
      secureStore.failReads(undefined);
    }
  });

  it('logs a refused write or removal instead of rejecting, since the client awaits neither', async () => {
    secureStore.failNext(new Error('full'));
    await expect(store.setItem(KEY, 'login-1')).resolves.toBeUndefined();
    // The refusal was used up by the first write, so this one succeeds and adds no log line.
    await store.setItem(KEY, 'login-2');
    secureStore.failNext(new Error('busy'));
    await expect(store.removeItem(KEY)).resolves.toBeUndefined();
    expect(lines).toEqual([
      'Stored login not kept: Error: full',
      'Stored login not removed: Error: busy',
    ]);
  });
});

describe('on the web: both are the page storage under the same key', () => {
  it('keeps a new login (the clean-up of old copies does not remove it) and removes it', async () => {
    // One object plays both parts, so each write to the secure store is visible in the old place
    // too.
    const page = memoryStorage();
    const store = createResumeTokenStore(
      createBrowserSecureStore(() => page),
      asyncOver(page),
      () => undefined,
    );
    await store.setItem(KEY, 'login-1');
    // The clean-up reads back "login-2", equal to the value just written, and therefore removes
    // nothing.
    await store.setItem(KEY, 'login-2');
    expect(page.getItem(KEY)).toBe('login-2');
    expect(await store.getItem(KEY)).toBe('login-2');
    await store.removeItem(KEY);
    expect(page.size()).toBe(0);
  });
});
