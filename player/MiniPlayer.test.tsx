/*
 * Renders the mini player over a real player store, with the audio player and the queue's skip
 * mocked, and checks what is drawn, dispatched and announced. `draw` fills the store first, then
 * starts recording actions, then renders; the order keeps set-up actions out of the record. The
 * shared `progress` object is what the mocked audio player answers with, so a test moves the song
 * by writing to it and advancing the fake timers by one poll. The clean-up puts it back to zero.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Provider } from 'react-redux';

import { playerStateUpdated, setCurrentTrack, setForceLoading } from '../core/store/actions';
import { createPlayerStore } from './store';
import { ThemeProvider } from '../components/ThemeProvider';
import { MiniPlayer } from './MiniPlayer';
import { PlaybackStates, type PlaybackState } from './types';
import { PROGRESS_POLL_MS } from './useAudioProgress';

// A plain action stands in for the real skip, so a press on Next shows up by its type in the
// recorded list.
jest.mock('./queueOperations', () => ({
  skipToNext: () => ({ type: 'test/skipToNext' }),
}));

// The audio player's position as the mini player reads it.
const progress = { position: 0, duration: 0 };
// The object is copied at the time of the call, so a later write by a test changes the next answer
// and not one already given.
jest.mock('./audio', () => ({
  audio: { getProgress: () => Promise.resolve({ ...progress }) },
}));

// The pulse and the marquee run on timers; fake ones leave nothing running after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers belong to the fake clock, so they are cleared before the real one returns.
  jest.clearAllTimers();
  jest.useRealTimers();
  // Changed in place, because the audio mock reads this very object.
  Object.assign(progress, { position: 0, duration: 0 });
});

/** Storage of one test's own, so that the song it persists reaches no other test. */
function ownStorage() {
  const items = new Map<string, string>();
  return {
    // An unknown key gives null, as AsyncStorage itself answers.
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
}

/** The mini player over a store in `state`; `current`, a song current from the start. */
async function draw(state: PlaybackState, forceLoading = false, current?: object) {
  const { store } = createPlayerStore({
    storage: current ? ownStorage() : mockAsyncStorage,
    timeout: 0,
  });
  // Set before the render, so this song is the one the player opens with and is not announced.
  if (current) store.dispatch(setCurrentTrack(current as never));
  store.dispatch(playerStateUpdated(state));
  store.dispatch(setForceLoading(forceLoading));
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
  // Installed after the set-up dispatches and before the render, so the list holds just what the
  // drawn player sends. Storage's own `persist/` actions are left out of the list but, like the
  // others, still reach the store.
  store.dispatch = ((action: { type: string }) => {
    if (!action.type.startsWith('persist/')) dispatched.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  const onPress = jest.fn();
  await renderAsync(
    <Provider store={store}>
      <ThemeProvider>
        <MiniPlayer onPress={onPress} />
      </ThemeProvider>
    </Provider>,
  );
  return { dispatched, onPress, store };
}

describe('MiniPlayer', () => {
  // The columns are the case's name, the player state, whether loading is forced, the control's
  // test id, the action a tap sends, the spoken name and the busy flag. Forced loading turns
  // Playing into the same control that Loading and Buffering give, and a tap on that control still
  // sends PAUSE.
  test.each<[string, PlaybackState, boolean, string, string, string, boolean]>([
    ['paused', PlaybackStates.Paused, false, 'player-play', 'PLAY', 'Play', false],
    ['playing', PlaybackStates.Playing, false, 'player-pause', 'PAUSE', 'Pause', false],
    [
      'playing while a skip lands',
      PlaybackStates.Playing,
      true,
      'player-pulsingPause',
      'PAUSE',
      'Pause, loading',
      true,
    ],
    [
      'loading',
      PlaybackStates.Loading,
      false,
      'player-pulsingPause',
      'PAUSE',
      'Pause, loading',
      true,
    ],
    [
      'buffering',
      PlaybackStates.Buffering,
      false,
      'player-pulsingPause',
      'PAUSE',
      'Pause, loading',
      true,
    ],
  ])(
    '%s: one control, named for its state, whose tap dispatches its action',
    async (_, state, force, id, type, name, busy) => {
      const { dispatched } = await draw(state, force);
      // Looking for all three ids proves that the expected control is there and that neither of
      // the others is drawn beside it.
      expect(
        ['player-play', 'player-pause', 'player-pulsingPause'].filter((c) =>
          screen.queryByTestId(c),
        ),
      ).toEqual([id]);
      const control = screen.getByRole('button', { name });
      expect(control.props.accessibilityState).toMatchObject({ busy });
      // While loading a ring turns in the control, hidden from screen readers (the name says it).
      expect(screen.queryByTestId('player-loading', { includeHiddenElements: true }) !== null).toBe(
        busy,
      );
      // This query skips hidden elements, so null here, where the one above found the ring, shows
      // that the ring is hidden and not missing.
      expect(screen.queryByTestId('player-loading')).toBeNull();
      await fireEventAsync.press(control);
      expect(dispatched).toEqual([type]);
    },
  );

  test("the artist stands under the title, and the line along the top follows the song's position", async () => {
    // The length is set before the first reading while the position stays 0, so the line starts at
    // 0%.
    progress.duration = 200;
    await draw(PlaybackStates.Playing, false, {
      id: 's1',
      title: 'Morning Light',
      artist: 'Mara Vell',
      url: 'http://media.test/s1.mp3',
    });
    expect(screen.getByTestId('mini-player-artist')).toHaveTextContent('Mara Vell');
    // Its name says what it draws, in that order: voice control reaches it by either text.
    expect(
      screen.getByRole('button', { name: 'Morning Light, Mara Vell, now playing' }),
    ).toBeTruthy();
    // A function, because the style has to be read again after the redraw.
    const fill = () =>
      screen.getByTestId('mini-progress-fill', { includeHiddenElements: true }).props.style;
    expect(fill()).toContainEqual({ width: '0%' });
    // Screen readers are spared the line: the full player's seek bar says it in words.
    expect(screen.queryByTestId('mini-progress')).toBeNull();
    progress.position = 50;
    // The async act lets the poll fire, its promise settle and the redraw finish before the check:
    // 50 of 200 is 0.25, drawn as 25%.
    await act(async () => {
      jest.advanceTimersByTime(PROGRESS_POLL_MS);
    });
    expect(fill()).toContainEqual({ width: '25%' });
  });

  test('the placeholder track reads "Solvane" over "Playing now"; title and artwork open the player; next skips', async () => {
    // No song is passed, so the store's own starting track is shown.
    const { dispatched, onPress } = await draw(PlaybackStates.Ready);
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Solvane, Playing now, now playing' }),
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Open the player' }));
    // One call from the title and one from the artwork. The list below shows that neither of them
    // dispatched anything.
    expect(onPress).toHaveBeenCalledTimes(2);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Next' }));
    expect(dispatched).toEqual(['test/skipToNext']);
  });

  test('a new song is announced to screen readers once; the song it opened with is not', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    // Drawn without a song, so the placeholder is the title the player opened with.
    const { store } = await draw(PlaybackStates.Playing);
    const song = (id: string, title: string) =>
      setCurrentTrack({
        id,
        title,
        artist: 'Mara Vell',
        url: `http://media.test/${id}.mp3`,
      } as never);
    await act(async () => {
      store.dispatch(song('s1', 'Morning Light'));
    });
    // The player redraws for other reasons (state, position) with the same song: no repeat.
    await act(async () => {
      store.dispatch(playerStateUpdated(PlaybackStates.Paused));
      store.dispatch(playerStateUpdated(PlaybackStates.Playing));
    });
    await act(async () => {
      store.dispatch(song('s2', 'Evening Psalm'));
    });
    // The exact list covers three things at once: the placeholder is absent, the two state changes
    // add nothing, and the songs come in order.
    expect(announce.mock.calls.map(([message]) => message)).toEqual([
      'Now playing: Morning Light',
      'Now playing: Evening Psalm',
    ]);
    announce.mockRestore();
  });
});
