/*
 * Runs the live stream watch against the fake audio player and fake connectivity, and judges it by
 * the number of `retry` calls the player records. Each test starts the watch through `watching`,
 * then changes the player's state or the connection and moves the fake clock on so that the
 * one-second samples run.
 */
import { audio } from '../platform/audio/fake';
import { connectivity } from '../platform/connectivity/fake';
import { PlaybackStates, type LiveTrack } from '../core/queueTypes';
import { startLiveAudioRecovery } from './liveAudioRecovery';
import type { PlayerRootState } from './store';
import { song } from './player.testing';

/**
 * The watch knows the live stream by its title alone, so this title has to equal
 * DEFAULT_LIVE_VIDEO for any reload to happen.
 */
const live: LiveTrack = {
  id: 'live-1',
  title: 'Halverd Live',
  url: 'http://media.test/live/low/index.m3u8',
  artwork: 'http://media.test/live.jpg',
  artist: 'Audio Only',
  type: 'hls',
};

beforeEach(() => {
  // Has to come before `watching`, which hands `Date.now` over as a value and starts the interval;
  // both must belong to the fake clock.
  jest.useFakeTimers();
  audio.clear();
  connectivity.reset();
});
afterEach(() => jest.useRealTimers());

/** The live track (or a song) playing in the fake player, watched by the recovery. */
async function watching(current: LiveTrack | ReturnType<typeof song>) {
  await audio.add(current);
  await audio.play();
  const store = {
    // The watch reads nothing but `currentTrack` from the state, so the cast stands in for the
    // rest.
    getState: () => ({ persistedReducer: { currentTrack: current } }) as unknown as PlayerRootState,
  };
  const stop = startLiveAudioRecovery(store, { audio, connectivity, now: Date.now });
  await jest.advanceTimersByTimeAsync(0);
  return stop;
}

const retries = () => audio.calls.filter((call) => call === 'retry').length;

/** `seconds` of playback moving on by one second each second. */
async function plays(seconds: number, from = 0) {
  for (let s = 1; s <= seconds; s += 1) {
    // Reported before the clock moves, so the sample at the end of that second already sees the
    // new position.
    audio.reportProgress(from + s);
    await jest.advanceTimersByTimeAsync(1000);
  }
}

test('a live stream that keeps moving is left alone', async () => {
  const stop = await watching(live);
  await plays(30);
  expect(retries()).toBe(0);
  stop();
});

test('a live stream that failed while offline is loaded again soon after the connection returns', async () => {
  const stop = await watching(live);
  await plays(5);
  connectivity.emit({ isConnected: false });
  audio.setState(PlaybackStates.Error);
  await jest.advanceTimersByTimeAsync(10_000);
  // About ten samples saw the failure, but with `online` false none of them led to a reload.
  expect(retries()).toBe(0);

  connectivity.emit({ isConnected: true });
  await jest.advanceTimersByTimeAsync(2000);
  expect(retries()).toBe(1);
  expect(audio.state()).toBe(PlaybackStates.Playing);
  // Moving again: no further reloads.
  await plays(20, 5);
  expect(retries()).toBe(1);
  stop();
});

test('a live stream that stalls without failing is loaded again, then again only after a pause', async () => {
  const stop = await watching(live);
  await plays(3);
  audio.setState(PlaybackStates.Buffering);
  // Buffering counts as meant to play, and the position stays at 3, so the samples see a stall
  // without any failure.
  await jest.advanceTimersByTimeAsync(6000);
  expect(retries()).toBe(1);
  // Still stuck after the reload: the next try waits its turn instead of hammering the service.
  audio.setState(PlaybackStates.Buffering);
  await jest.advanceTimersByTimeAsync(3000);
  expect(retries()).toBe(1);
  // That makes 7 s since the first check: no second reload at 3 s, one by 7 s.
  await jest.advanceTimersByTimeAsync(4000);
  expect(retries()).toBe(2);
  stop();
});

// The song is turned away by its title before the player is asked anything; the paused stream is
// sampled, but Paused is not a state meant to play.
test.each([
  ['a song that failed', song('a'), PlaybackStates.Error],
  ['a live stream the listener paused', live, PlaybackStates.Paused],
])('%s is never reloaded', async (_name, current, state) => {
  const stop = await watching(current);
  await plays(2);
  audio.setState(state);
  await jest.advanceTimersByTimeAsync(30_000);
  expect(retries()).toBe(0);
  stop();
});

test('stopping ends the watch and its subscription', async () => {
  const stop = await watching(live);
  stop();
  // The count shows the connectivity subscription is gone; the 30 s in Error below show that the
  // interval is cleared too.
  expect(connectivity.listenerCount()).toBe(0);
  audio.setState(PlaybackStates.Error);
  await jest.advanceTimersByTimeAsync(30_000);
  expect(retries()).toBe(0);
});
