/*
 * Tests the banner driver while its library is still on the way, using a loader whose promise the
 * test settles by hand. Each test installs that loader, mounts the host and calls show, then lets
 * the load succeed or fail, or hides the notice first, and checks the screen and the calls to
 * onHidden. The driver keeps its state at module level, so the tests share it and each needs a new
 * loader before it renders.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeProvider } from '../ThemeProvider';
import { NoticeHost, notifierDriver, setNotifierLoader } from './NoticeHost';

type Library = typeof import('react-native-notifier');

/** A loader of the banner library that the test lets arrive, or fail. */
function heldLoader() {
  // The empty functions only satisfy the type checker: a Promise runs its executor at once, so
  // both variables hold the real ones before heldLoader returns.
  let resolve: (library: Library) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const loading = new Promise<Library>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  setNotifierLoader(() => loading);
  return {
    // The async act lets the promise callbacks and the React updates they cause finish before the
    // test goes on.
    arrive: () => act(async () => resolve(jest.requireActual<Library>('react-native-notifier'))),
    fail: () => act(async () => reject(new Error('chunk unavailable'))),
  };
}

const notice = { title: 'Song Added', description: 'Added to your playlist' };

const renderHost = () =>
  renderAsync(
    <ThemeProvider>
      <NoticeHost>
        <Text>Screen</Text>
      </NoticeHost>
    </ThemeProvider>,
  );

describe('banners while the banner library loads', () => {
  // The failed load logs a warning by design, so it is silenced here.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('a notice asked for before the library is there shows once it has loaded', async () => {
    const { arrive } = heldLoader();
    await renderHost();
    const onHidden = jest.fn();
    act(() => notifierDriver.show(notice, onHidden));
    expect(screen.queryByText('Song Added')).toBeNull();

    await arrive();
    expect(await screen.findByText('Song Added')).toBeTruthy();
    // onHidden tells of a banner's end, so it stays uncalled while the banner is up.
    expect(onHidden).not.toHaveBeenCalled();
  });

  it('hidden before the library came, it ends unseen and the queue hears of it once', async () => {
    const { arrive } = heldLoader();
    await renderHost();
    const onHidden = jest.fn();
    act(() => notifierDriver.show(notice, onHidden));
    act(() => notifierDriver.hide());
    expect(onHidden).toHaveBeenCalledTimes(1);

    await arrive();
    expect(screen.queryByText('Song Added')).toBeNull();
    // The late load finds nothing pending any more and returns, so the count stays at 1.
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('a library that cannot be loaded lets the queue move on', async () => {
    const { fail } = heldLoader();
    await renderHost();
    const onHidden = jest.fn();
    act(() => notifierDriver.show(notice, onHidden));
    await fail();
    expect(onHidden).toHaveBeenCalledTimes(1);
  });
});
