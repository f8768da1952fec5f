/*
 * Checks that the live stream offers play/pause alone while other entries also move through the
 * queue, first in the plain list of transport controls and then in the rendered mini player. The
 * rendered cases put one entry in a player store and look for the Next button and the live
 * artwork.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ThemeProvider } from '../components/ThemeProvider';
import { DEFAULT_LIVE_VIDEO } from '../core/constants';
import { setCurrentTrack } from '../core/store/actions';
import { transportControls } from './controls';
import { MiniPlayer } from './MiniPlayer';
import { createPlayerStore } from './store';
import type { QueueTrack } from './types';

// Jest lifts this above the imports, so the mini player gets a plain action creator in place of
// the queue operation.
jest.mock('./queueOperations', () => ({ skipToNext: () => ({ type: 'test/skipToNext' }) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The rendered cases share id, address and artist; the title alone makes one of them live.
 */
const entry = (title: string): QueueTrack => ({
  id: 'x1',
  title,
  url: 'https://media.test/x/index.m3u8',
  artwork: 'https://media.test/x.jpg',
  artist: 'Audio Only',
  type: 'hls',
});

test.each([
  [
    'a song or a recording moves through the queue',
    false,
    ['shuffle', 'previous', 'playPause', 'next', 'repeat'],
  ],
  ['the live stream only plays and pauses', true, ['playPause']],
])('%s', (_case, live, controls) => {
  expect(transportControls(live)).toEqual(controls);
});

test.each([
  ['a recording', true, 'Halverd 2025-03-14 Devotional'],
  ['the live stream', false, DEFAULT_LIVE_VIDEO],
])('the mini player of %s offers Next: %s', async (_case, next, title) => {
  const { store } = createPlayerStore({ storage: mockAsyncStorage, timeout: 0 });
  store.dispatch(setCurrentTrack(entry(title)));
  await renderAsync(
    <Provider store={store}>
      <ThemeProvider>
        <MiniPlayer onPress={() => {}} />
      </ThemeProvider>
    </Provider>,
  );
  // queryBy gives null where getBy would throw, so one line can check both presence and absence.
  expect(screen.queryByRole('button', { name: 'Next' }) !== null).toBe(next);
  expect(screen.queryByTestId('live-artwork') !== null).toBe(!next);
});
