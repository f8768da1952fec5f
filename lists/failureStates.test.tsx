/*
 * Checks what a listener meets when loading fails: the words chosen from an error and the network
 * state, the Retry button, the automatic second request and the status of a one-item screen. The
 * plain functions run through tables, while ListStatus is rendered and driven by reports emitted
 * from the fake connectivity service. That fake is one object shared by the tests here, so it is
 * reset after each of them.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../components/ThemeProvider';
import { connectivity } from '../platform/connectivity/fake';
import { detailStatus } from './detailStatus';
import { FAILED_WORDS, OFFLINE_WORDS, failureWords } from './failureWords';
import { ListStatus } from './ListStatus';
import { createOnlineWatch } from './online';

// Jest hoists this call above the imports, so modules that load the platform service receive the
// fake. It is the same instance the test imports, so reports emitted here reach their subscribers.
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));

afterEach(() => connectivity.reset());

describe('what a failed list says', () => {
  // The network state is looked at before the text: "No songs were found!" comes back unchanged
  // online, yet gives OFFLINE_WORDS offline. A null error has no text to look up and falls through
  // to FAILED_WORDS.
  test.each([
    ['a transport failure, online', 'Failed to fetch', true, FAILED_WORDS],
    ['a transport failure, offline', 'Failed to fetch', false, OFFLINE_WORDS],
    ["a service's refusal", 'The media token is not valid', true, FAILED_WORDS],
    ['an answer the app could not read', 'The answer has no hits', true, FAILED_WORDS],
    ['no error text at all', null, true, FAILED_WORDS],
    ["the app's own words for listeners", 'No songs were found!', true, 'No songs were found!'],
    ["the app's own words, offline", 'No songs were found!', false, OFFLINE_WORDS],
  ])('%s', (_case, error, online, words) => {
    expect(failureWords(error, online)).toBe(words);
  });
});

async function renderFailure(onRetry: () => void, error = 'Failed to fetch') {
  await renderAsync(
    <ThemeProvider>
      <ListStatus body="error" error={error} loadingLabel="Loading songs" onRetry={onRetry} />
    </ThemeProvider>,
  );
  // The first report of the network arrives after subscribing.
  await act(async () => {});
}

describe('a list that could not load', () => {
  test("never shows the transport's text, offers Retry, and asks again when tapped", async () => {
    const retry = jest.fn();
    await renderFailure(retry);
    expect(screen.queryByText('Failed to fetch')).toBeNull();
    expect(screen.getByText(FAILED_WORDS)).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('says it is offline, and loads again by itself once the connection returns', async () => {
    // Emitted before rendering, so the first report the list hears is already the offline one.
    connectivity.emit({ isConnected: false });
    const retry = jest.fn();
    await renderFailure(retry);
    expect(screen.getByText(OFFLINE_WORDS)).toBeTruthy();
    expect(retry).not.toHaveBeenCalled();

    // The change from offline to online is what asks again. The error prop is still set, as the
    // mock retry loads nothing, so the words turn to FAILED_WORDS.
    await act(async () => connectivity.emit({ isConnected: true }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByText(FAILED_WORDS)).toBeTruthy();
    // Staying online asks nothing more.
    await act(async () => connectivity.emit({ isConnected: true }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('a list that failed while online is not asked again by itself', async () => {
    const retry = jest.fn();
    await renderFailure(retry);
    await act(async () => connectivity.emit({ isConnected: true }));
    expect(retry).not.toHaveBeenCalled();
  });
});

describe('the online watch', () => {
  test('counts as online until told otherwise, follows the reports, and lets go when unused', async () => {
    // A watch of its own starts online whatever earlier tests reported.
    const watch = createOnlineWatch(connectivity);
    expect(watch.isOnline()).toBe(true);
    const heard = jest.fn();
    const stop = watch.subscribe(heard);
    connectivity.emit({ isConnected: false });
    expect(watch.isOnline()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    connectivity.emit({ isConnected: true });
    expect(watch.isOnline()).toBe(true);
    stop();
    // Removing the last listener must also end the watch's single subscription to the service.
    expect(connectivity.listenerCount()).toBe(0);
  });
});

describe('the state of a screen of one item', () => {
  // As it stands, this is a request made but not yet answered, which counts as loading even with
  // loading false. The texts in missing are errors that mean the item does not exist, so "Gone"
  // gives missing and "Failed to fetch" gives failed.
  const base = { found: false, asked: true, loading: false, error: null, missing: ['Gone'] };
  test.each([
    ['handed on or fetched: ready', { found: true, asked: false }, 'ready'],
    ['no key to fetch it by: not there', { asked: false }, 'missing'],
    ['asked, not yet answered: loading', {}, 'loading'],
    ['asked and loading: loading', { loading: true }, 'loading'],
    ['the service has no such item: not there', { error: 'Gone' }, 'missing'],
    ['any other failure: failed, to retry', { error: 'Failed to fetch' }, 'failed'],
  ])('%s', (_case, patch, status) => {
    expect(detailStatus({ ...base, ...patch })).toBe(status);
  });
});
