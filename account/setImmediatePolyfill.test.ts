/**
 * Loads the module afresh against a global scope prepared with or without `setImmediate`, because
 * the module decides while loading whether to install anything. The real pair is saved first and
 * put back after each test.
 */
type Scope = { setImmediate?: unknown; clearImmediate?: unknown };

describe('the setImmediate stand-in', () => {
  const scope = globalThis as Scope;
  const saved = { setImmediate: scope.setImmediate, clearImmediate: scope.clearImmediate };

  afterEach(() => Object.assign(scope, saved));

  test('is installed where the browser has none: runs later, with its arguments, and can be cleared', async () => {
    delete scope.setImmediate;
    delete scope.clearImmediate;
    // A separate module registry makes the module's body run again here, even if an earlier load
    // is cached.
    jest.isolateModules(() => jest.requireActual('./setImmediatePolyfill'));
    const polyfilled = scope as {
      setImmediate: (run: (...args: unknown[]) => void, ...args: unknown[]) => unknown;
      clearImmediate: (handle: unknown) => void;
    };
    const calls: unknown[][] = [];
    polyfilled.setImmediate((...args) => calls.push(args), 'a', 2);
    const cleared = polyfilled.setImmediate(() => calls.push(['cleared']));
    polyfilled.clearImmediate(cleared);
    // Still empty: a timer cannot fire before the test awaits.
    expect(calls).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(calls).toEqual([['a', 2]]);
  });

  test('leaves an existing one alone', () => {
    const own = jest.fn();
    scope.setImmediate = own;
    jest.isolateModules(() => jest.requireActual('./setImmediatePolyfill'));
    expect(scope.setImmediate).toBe(own);
  });
});
