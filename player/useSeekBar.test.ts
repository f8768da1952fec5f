/*
 * Drives `useSeekBar` on fake timers against a hand-controlled audio player: a test sets the
 * reported position and length, lets a poll read them, and decides when a seek finishes. One test
 * follows the hold after a drag, the other the range before the length is known.
 */
import { act, renderHookAsync } from '@testing-library/react-native';

import { SEEK_HOLD_MS, useSeekBar } from './useSeekBar';

/**
 * The `mock` prefix is what allows the hoisted `jest.mock` factory to refer to this object.
 */
const mockAudio = {
  position: 10,
  duration: 120,
  seeks: [] as number[],
  finishSeek: () => {},
};
jest.mock('../platform/audio', () => ({
  audio: {
    getProgress: async () => ({ position: mockAudio.position, duration: mockAudio.duration }),
    seekTo: (seconds: number) =>
      new Promise<void>((resolve) => {
        mockAudio.seeks.push(seconds);
        // Keeps the seek pending until a test calls `finishSeek`, so time can pass between release
        // and completion.
        mockAudio.finishSeek = resolve;
      }),
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockAudio.duration = 120;
});
afterEach(() => jest.useRealTimers());

const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

test('after a drag the bar stays at the release point until 2 s after the seek completes', async () => {
  const { result } = await renderHookAsync(() => useSeekBar());
  await tick(600);
  expect(result.current.value).toBe(10);

  await act(async () => result.current.onSlidingStart(10));
  await act(async () => result.current.onValueChange(70));
  await act(async () => result.current.onSlidingComplete(80));
  expect(mockAudio.seeks).toEqual([80]);
  mockAudio.position = 12;
  await tick(3000);
  // The seek has not completed yet: the thumb stays where it was let go.
  expect(result.current.value).toBe(80);

  await act(async () => mockAudio.finishSeek());
  // Counted from the finished seek: 1900 ms lies inside the 2000 ms hold, and 600 more makes 2500,
  // so the polled 12 shows again.
  await tick(SEEK_HOLD_MS - 100);
  expect(result.current.value).toBe(80);
  await tick(600);
  expect(result.current.value).toBe(12);
});

test('before the length is known the bar spans a range all the same, and cannot be dragged', async () => {
  mockAudio.duration = 0;
  mockAudio.position = 0;
  const { result } = await renderHookAsync(() => useSeekBar());
  await tick(600);
  // A slider needs its lower limit below its upper one.
  expect(result.current.maximum).toBeGreaterThan(0);
  expect(result.current.seekable).toBe(false);
  expect(result.current.value).toBe(0);

  mockAudio.duration = 95.5;
  await tick(600);
  expect(result.current.maximum).toBe(95.5);
  expect(result.current.seekable).toBe(true);
});
