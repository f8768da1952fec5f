/*
 * Draws the long-set controls on a fresh player store with a fake audio module and a fake clock,
 * then presses buttons and checks both the store and the screen. Each test starts from `draw`,
 * which signs a listener in and hands back the store. Tests either go through the option sheets or
 * dispatch a timer directly, and read the countdown after moving the clock by hand.
 */
import 'react-native-gesture-handler/jestSetup';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUser } from '../core/store/actions';
import { ThemeProvider } from '../components/ThemeProvider';
import { audio } from '../platform/audio/fake';
import { setSleepTimer } from './longSetActions';
import { LongSetControls } from './LongSetControls';
import { createPlayerStore } from './store';

// Jest lifts this call above the imports, so the controls load the fake from the start;
// `requireActual` inside the factory avoids using an import that is not ready yet.
jest.mock('../platform/audio', () => jest.requireActual('../platform/audio/fake'));

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 1, 22, 0, 0) });
  audio.clear();
});
// Pending timers are dropped while the fake clock is still installed; after the switch to real
// timers they could no longer be reached this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The user is set before the first draw so that the speed is looked up and saved under 'user-a'.
 * Position and duration are fixed props, so they stay at 600 and 3000 however far the clock moves.
 */
async function draw(long: boolean) {
  const { store } = createPlayerStore({ storage: mockAsyncStorage, timeout: 0 });
  store.dispatch(setUser({ _id: 'user-a' }));
  await renderAsync(
    <Provider store={store}>
      <ThemeProvider>
        <LongSetControls long={long} trackId="set" position={600} duration={3000} />
      </ThemeProvider>
    </Provider>,
  );
  return store;
}

test('a long item gets both steps, its speed and the timer', async () => {
  await draw(true);
  for (const name of [
    'Back 15 seconds',
    'Forward 30 seconds',
    'Playback speed 1×',
    'Sleep timer',
  ]) {
    expect(screen.getByRole('button', { name })).toBeTruthy();
  }
});

test("a chosen speed is the signed-in listener's", async () => {
  const store = await draw(true);
  await fireEventAsync.press(screen.getByTestId('speed-button'));
  await fireEventAsync.press(await screen.findByRole('button', { name: '1.75×' }));
  // Comparing the whole map also shows that no other listener's speed was written.
  expect(store.getState().persistedReducer.playbackSpeeds).toEqual({ 'user-a': 1.75 });
  expect(screen.getByRole('button', { name: 'Playback speed 1.75×' })).toBeTruthy();
});

test('a running timer counts down and one tap cancels it', async () => {
  const store = await draw(true);
  await fireEventAsync.press(screen.getByTestId('sleep-timer'));
  await fireEventAsync.press(await screen.findByRole('button', { name: '15 minutes' }));
  // The timer holds an absolute end time: 15 × 60,000 = 900,000 ms after the press.
  expect(store.getState().persistedReducer.sleepTimer).toEqual({
    kind: 'clock',
    endsAt: Date.now() + 15 * 60_000,
  });
  // The async `act` lets the redraws caused by clock ticks finish first. Of 900 s, 61 have gone,
  // which leaves 839 s, or 13:59.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(61_000);
  });
  expect(screen.getByTestId('sleep-countdown')).toHaveTextContent('13:59');
  await fireEventAsync.press(screen.getByTestId('sleep-timer'));
  expect(store.getState().persistedReducer.sleepTimer).toBeUndefined();
  expect(screen.queryByTestId('sleep-countdown')).toBeNull();
});

test('"end of this set" counts down what is left of the set', async () => {
  const store = await draw(true);
  act(() => {
    store.dispatch(setSleepTimer({ kind: 'endOfSet', trackId: 'set' }));
  });
  // With no speed chosen the rate is 1×, so 3000 − 600 = 2400 s are left, shown as 40:00.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  // 600 s into a 3000 s set.
  expect(screen.getByTestId('sleep-countdown')).toHaveTextContent('40:00');
});

test('for a short song only a running timer shows, to be cancelled', async () => {
  const store = await draw(false);
  expect(screen.queryByRole('button', { name: 'Back 15 seconds' })).toBeNull();
  expect(screen.queryByTestId('speed-button')).toBeNull();
  act(() => {
    store.dispatch(setSleepTimer({ kind: 'clock', endsAt: Date.now() + 60_000 }));
  });
  await fireEventAsync.press(screen.getByTestId('sleep-timer'));
  expect(store.getState().persistedReducer.sleepTimer).toBeUndefined();
});
