import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { playerStateUpdated, setForceLoading } from '../core/store/actions';
import { createPlayerStore } from './store';
import { ThemeProvider } from '../components/ThemeProvider';
import { MiniPlayer } from './MiniPlayer';
import { PlaybackStates, type PlaybackState } from './types';

jest.mock('./queueOperations', () => ({
  skipToNext: () => ({ type: 'test/skipToNext' }),
}));

// The pulse and the marquee run on timers; fake ones leave nothing running after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function draw(state: PlaybackState, forceLoading = false) {
  const { store } = createPlayerStore({ storage: mockAsyncStorage, timeout: 0 });
  store.dispatch(playerStateUpdated(state));
  store.dispatch(setForceLoading(forceLoading));
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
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
  return { dispatched, onPress };
}

describe('MiniPlayer', () => {
  test.each<[string, PlaybackState, boolean, string, string]>([
    ['paused', PlaybackStates.Paused, false, 'player-play', 'PLAY'],
    ['playing', PlaybackStates.Playing, false, 'player-pause', 'PAUSE'],
    ['playing while a skip lands', PlaybackStates.Playing, true, 'player-pulsingPause', 'PAUSE'],
    ['buffering', PlaybackStates.Buffering, false, 'player-pulsingPause', 'PAUSE'],
  ])('%s: one control, whose tap dispatches its action', async (_, state, force, id, type) => {
    const { dispatched } = await draw(state, force);
    expect(
      ['player-play', 'player-pause', 'player-pulsingPause'].filter((c) => screen.queryByTestId(c)),
    ).toEqual([id]);
    await fireEventAsync.press(screen.getByTestId(id));
    expect(dispatched).toEqual([type]);
  });

  test('the placeholder track reads "Solvane"; title and artwork open the player; next skips', async () => {
    const { dispatched, onPress } = await draw(PlaybackStates.Ready);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Now playing: Solvane' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Open the player' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Next' }));
    expect(dispatched).toEqual(['test/skipToNext']);
  });
});
