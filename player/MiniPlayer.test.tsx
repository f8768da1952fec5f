/*
 * Draws the mini player on a real store and checks what its buttons dispatch, when it opens the
 * full player and what it tells screen readers. `draw` puts the store in the wanted state, then
 * starts recording action types, so a test sees only what happens from the first render on.
 * Recorded actions still reach the reducers, which lets later dispatches redraw the player.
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

// A plain action stands in for the real skip, so a press on Next shows up in the recorded types
// without any queue work.
jest.mock('./queueOperations', () => ({
  skipToNext: () => ({ type: 'test/skipToNext' }),
}));

// The pulse and the marquee run on timers; fake ones leave nothing running after a test.
beforeEach(() => jest.useFakeTimers());
// The order matters: timers are cleared while they are still the fake ones.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The playback state and loading flag are dispatched before recording starts and so never appear
 * in `dispatched`.
 */
async function draw(state: PlaybackState, forceLoading = false) {
  const { store } = createPlayerStore({ storage: mockAsyncStorage, timeout: 0 });
  store.dispatch(playerStateUpdated(state));
  store.dispatch(setForceLoading(forceLoading));
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
  // The wrapper goes on before rendering so that the components pick it up. It reads
  // `action.type`, so every action passing through needs a string type. Actions of redux-persist
  // are left out because they come from storage, not from a tap.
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
  // Each row gives the state, the forced loading flag, the one control expected and the action its
  // tap sends. Playing with loading forced looks like buffering, yet a tap still pauses.
  test.each<[string, PlaybackState, boolean, string, string]>([
    ['paused', PlaybackStates.Paused, false, 'player-play', 'PLAY'],
    ['playing', PlaybackStates.Playing, false, 'player-pause', 'PAUSE'],
    ['playing while a skip lands', PlaybackStates.Playing, true, 'player-pulsingPause', 'PAUSE'],
    ['buffering', PlaybackStates.Buffering, false, 'player-pulsingPause', 'PAUSE'],
  ])('%s: one control, whose tap dispatches its action', async (_, state, force, id, type) => {
    const { dispatched } = await draw(state, force);
    // All three ids are looked up, so the comparison fails if a second control is on screen as
    // well.
    expect(
      ['player-play', 'player-pause', 'player-pulsingPause'].filter((c) => screen.queryByTestId(c)),
    ).toEqual([id]);
    await fireEventAsync.press(screen.getByTestId(id));
    expect(dispatched).toEqual([type]);
  });

  test('the placeholder track reads "Solvane"; title and artwork open the player; next skips', async () => {
    const { dispatched, onPress } = await draw(PlaybackStates.Ready);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Solvane, now playing' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Open the player' }));
    // One call comes from the title and one from the artwork. The list checked below holds only
    // the skip, so neither press dispatched anything.
    expect(onPress).toHaveBeenCalledTimes(2);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Next' }));
    expect(dispatched).toEqual(['test/skipToNext']);
  });

  test('a new song is announced to screen readers once; the song it opened with is not', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    const { store } = await draw(PlaybackStates.Playing);
    // The cast lets a song carry just the fields given here.
    const song = (id: string, title: string) =>
      setCurrentTrack({
        id,
        title,
        artist: 'Mara Vell',
        url: `http://media.test/${id}.mp3`,
      } as never);
    // Each song gets its own `act`, so its title is drawn and its effect runs before the next one
    // arrives.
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
    // Exactly two messages show that neither the opening title nor the pause and resume in between
    // was announced.
    expect(announce.mock.calls.map(([message]) => message)).toEqual([
      'Now playing: Morning Light',
      'Now playing: Evening Psalm',
    ]);
    announce.mockRestore();
  });
});
