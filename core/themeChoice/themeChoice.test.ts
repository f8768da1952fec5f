/*
 * Checks the theme choice from the pure functions up to the store. The pure functions are run over
 * tables of inputs, and the store is driven through load, set and subscribe against an in-memory
 * storage. A test stands for an app restart by building a second store on the same storage, and
 * for a slow device by holding the read back. The last test swaps in a storage whose reads and
 * writes both reject.
 */
import {
  THEME_CHOICE_KEY,
  createThemeChoiceStore,
  parseThemeChoice,
  schemeFor,
  type ChoiceStorage,
} from './themeChoice';

/** Key-value storage as AsyncStorage keeps it: strings only, each read and write a promise. */
function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // Undefined means reads finish at once. After holdReads it is a placeholder, and a read that
  // then begins replaces it with its own resolver.
  let release: (() => void) | undefined;
  const storage: ChoiceStorage & { values: Map<string, string>; holdReads(): () => void } = {
    values,
    async getItem(key) {
      // The value as it was when the read began, delivered once reads are let go.
      const value = values.get(key) ?? null;
      // The executor runs synchronously, so the resolver is in place as soon as getItem has been
      // called. With two held reads only the later one could be let go.
      if (release) await new Promise<void>((resolve) => (release = resolve));
      return value;
    },
    async setItem(key, value) {
      if (typeof value !== 'string') throw new Error('AsyncStorage keeps strings only');
      values.set(key, value);
    },
    holdReads() {
      release = () => {};
      // Looks the resolver up when called, not when made, so it must be called after the read has
      // begun; before that it would only run the placeholder.
      return () => release?.();
    },
  };
  return storage;
}

describe('the theme choice', () => {
  it.each([
    [null, 'system'],
    ['', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['{"dark":true}', 'system'],
  ])('stored %j reads as %s', (stored, choice) => {
    expect(parseThemeChoice(stored)).toBe(choice);
  });

  // The const assertion keeps each cell a literal type, which the parameters of schemeFor require.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ] as const)('%s with the phone in %s draws %s', (choice, system, scheme) => {
    expect(schemeFor(choice, system)).toBe(scheme);
  });
});

describe('the theme choice store', () => {
  it('starts at "system", reads the stored choice, and keeps a new one across a restart', async () => {
    const storage = memoryStorage({ [THEME_CHOICE_KEY]: 'dark' });
    const first = createThemeChoiceStore(storage);
    expect([first.get(), first.loaded()]).toEqual(['system', false]);
    await first.load();
    expect([first.get(), first.loaded()]).toEqual(['dark', true]);

    await first.set('light');
    expect(storage.values.get(THEME_CHOICE_KEY)).toBe('light');
    const afterRestart = createThemeChoiceStore(storage);
    await afterRestart.load();
    expect(afterRestart.get()).toBe('light');
  });

  it('tells its listeners of a change, and of the read even when nothing changed', async () => {
    const store = createThemeChoiceStore(memoryStorage());
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    await store.load();
    // One call comes from load, which tells listeners when the read ends although the choice is
    // still "system".
    expect(heard).toHaveBeenCalledTimes(1);
    await store.set('dark');
    await store.set('dark');
    // The second "dark" equals the current choice, so it is stored again but not announced: one
    // call for the read plus one for the change.
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    await store.set('light');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps a choice made while the stored one is still being read', async () => {
    const storage = memoryStorage({ [THEME_CHOICE_KEY]: 'dark' });
    const releaseRead = storage.holdReads();
    const store = createThemeChoiceStore(storage);
    const reading = store.load();
    // The held read has already captured "dark". Setting "light" now marks a choice as made, so
    // the late "dark" is dropped when it arrives.
    await store.set('light');
    releaseRead();
    await reading;
    expect(store.get()).toBe('light');
  });

  it('takes a choice for this run when the device refuses to store it, and says so', async () => {
    const onError = jest.fn();
    const refusing: ChoiceStorage = {
      getItem: () => Promise.reject(new Error('storage unavailable')),
      setItem: () => Promise.reject(new Error('quota exceeded')),
    };
    const store = createThemeChoiceStore(refusing, onError);
    await store.load();
    // A failed read still counts as loaded; otherwise whatever waits for loaded() would wait for
    // good.
    expect([store.get(), store.loaded()]).toEqual(['system', true]);
    await store.set('dark');
    expect(store.get()).toBe('dark');
    expect(onError.mock.calls.map(([what]) => what)).toEqual([
      'Reading the theme choice failed',
      'Storing the theme choice failed',
    ]);
  });
});
