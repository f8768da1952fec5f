// The loader keeps its state in module scope, so each test gets a fresh copy of it.
type Loader = typeof import('./authNavigatorLoader');

/**
 * `isolateModules` gives the loader its own module registry. Its callback runs synchronously, so
 * `loader` is set before the check. Call this after `doMock`, which is not hoisted.
 */
const freshLoader = (): Loader => {
  let loader: Loader | undefined;
  jest.isolateModules(() => {
    loader = jest.requireActual<Loader>('./authNavigatorLoader');
  });
  if (!loader) throw new Error('no loader');
  return loader;
};

afterEach(() => {
  jest.dontMock('../../screens/auth/AuthNavigator');
});

test('a failed load rejects, and the next call loads again', async () => {
  // The factory reads this flag each time it runs. A factory that throws leaves no cached module,
  // so the second load runs it again.
  const screens = { fail: true };
  jest.doMock('../../screens/auth/AuthNavigator', () => {
    if (screens.fail) throw new Error('chunk unavailable');
    return { AuthNavigator: function AuthNavigator() {} };
  });
  const { loadAuthNavigator } = freshLoader();
  await expect(loadAuthNavigator()).rejects.toThrow('chunk unavailable');
  screens.fail = false;
  await expect(loadAuthNavigator()).resolves.toEqual(expect.any(Function));
});

test('one load serves every caller', async () => {
  jest.doMock('../../screens/auth/AuthNavigator', () => ({
    AuthNavigator: function AuthNavigator() {},
  }));
  const { loadAuthNavigator } = freshLoader();
  // Both calls start before either settles.
  const [first, second] = await Promise.all([loadAuthNavigator(), loadAuthNavigator()]);
  expect(first).toBe(second);
});
