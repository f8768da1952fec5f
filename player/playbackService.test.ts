/*
 * Fires remote commands at the playback service over a fake audio player, then sends "PLAY" and
 * "PAUSE" through the store to the same fake. The fake is shared by the tests, so it is cleared
 * before each one. Handlers answer asynchronously and their promises are not handed back, so a
 * test has to flush after firing before it reads the call log, the state or the position.
 */
import { pause, play } from '../core/store/actions';
import { audio } from '../platform/audio/fake';
import { createPlaybackService } from './playbackService';
import { FAKE_TIMERS, flush, liveTrack, makeStore, song, songs } from './player.testing';
import { PlaybackStates } from './types';

// Jest hoists this above the imports, so code that loads `../platform/audio` gets the very fake
// the tests hold.
jest.mock('../platform/audio', () => jest.requireActual('../platform/audio/fake'));

// Next and previous first read where the player stands: the live stream is not left by them.
const READS = ['getCurrentTrackId', 'getQueue'];

/**
 * Leaves a, b and c queued and playing on `current`, then empties the log: the set-up's own calls
 * would otherwise show up in the exact comparisons.
 */
async function loadPlayer(current: string) {
  for (const entry of songs('a', 'b', 'c')) await audio.add(entry);
  await audio.skip(current);
  await audio.play();
  audio.calls.length = 0;
}

async function serviceOn(current: string) {
  await loadPlayer(current);
  await createPlaybackService(audio)();
}

beforeEach(() => {
  // Copied because the shared list is readonly and Jest's option takes a mutable array.
  jest.useFakeTimers({ doNotFake: [...FAKE_TIMERS.doNotFake] });
  audio.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('remote commands', () => {
  test.each(['next', 'previous'] as const)(
    '%s on the live stream leaves it playing where it is',
    async (command) => {
      const live = liveTrack();
      for (const entry of [song('a'), live, song('c')]) await audio.add(entry);
      await audio.skip('live');
      await audio.play();
      await createPlaybackService(audio)();
      // At 30 s an unguarded previous would restart the stream with `seekTo 0`, so a log of
      // nothing but the two reads shows the command stopped at the live check.
      await audio.seekTo(30);
      audio.calls.length = 0;
      audio.fireRemote(command);
      await flush();
      expect(audio.calls).toEqual(READS);
      expect(audio.currentId()).toBe('live');
      expect(audio.state()).toBe(PlaybackStates.Playing);
    },
  );

  // The limit itself still goes back: 5 skips to a, and only a position beyond it restarts b.
  test.each([
    [
      'previous at exactly 5 s goes to the previous entry',
      5,
      [...READS, 'getPosition', 'skipToPrevious'],
      'a',
    ],
    ['previous at 5.1 s restarts the song', 5.1, [...READS, 'getPosition', 'seekTo 0'], 'b'],
  ])('%s', async (_name, position, calls, current) => {
    await serviceOn('b');
    await audio.seekTo(position);
    // The seek that sets the position is logged too, so the log is emptied again.
    audio.calls.length = 0;
    audio.fireRemote('previous');
    await flush();
    expect(audio.calls).toEqual(calls);
    expect(audio.currentId()).toBe(current);
  });

  // Only next and previous look for the live stream, so the other commands log no reads. Starting
  // on b gives next an entry to move to.
  test.each([
    ['play', ['pause', 'play'], PlaybackStates.Playing],
    ['pause', ['pause'], PlaybackStates.Paused],
    ['stop', ['pause'], PlaybackStates.Paused],
    ['next', [...READS, 'skipToNext'], PlaybackStates.Playing],
  ] as const)('%s calls %j', async (command, calls, state) => {
    await serviceOn('b');
    audio.fireRemote(command);
    await flush();
    expect(audio.calls).toEqual(calls);
    expect(audio.state()).toBe(state);
  });

  // Jumps are held within the entry: 10 - 15 gives 0, not -5, and 180 + 30 gives 200, not 210.
  // Reaching the end this way must not move on from b.
  test.each([
    // The entries here last 200 s.
    ['back 15 s from 1:40', 'jumpBackward', 100, 85],
    ['on 30 s from 1:40', 'jumpForward', 100, 130],
    ['back from 0:10 stops at the start', 'jumpBackward', 10, 0],
    ['on from 3:00 stops at the end', 'jumpForward', 180, 200],
  ] as const)('the lock screen jumps %s', async (_, command, from, to) => {
    await serviceOn('b');
    await audio.seekTo(from);
    audio.fireRemote(command);
    await flush();
    expect(await audio.getPosition()).toBe(to);
    expect(audio.currentId()).toBe('b');
  });

  test('stop keeps the queue, the song and its position', async () => {
    await serviceOn('b');
    await audio.seekTo(42);
    audio.fireRemote('stop');
    await flush();
    expect(audio.entries()).toHaveLength(3);
    expect(audio.currentId()).toBe('b');
    expect(await audio.getPosition()).toBe(42);
    expect(console.log).toHaveBeenCalledWith('on stop clicked');
  });

  // The rejected skip is swallowed in the service's handler; without that it would surface as an
  // unhandled rejection.
  test('next on the last entry does not wrap; the failure leaves playback as it was', async () => {
    await serviceOn('c');
    audio.fireRemote('next');
    await flush();
    expect(audio.currentId()).toBe('c');
    expect(audio.state()).toBe(PlaybackStates.Playing);
  });
});

// The guard lives in the closure of one `createPlaybackService` call, so the same `service` has to
// be started twice. The counts of 1 also rely on the fake dropping earlier tests' listeners when
// cleared.
test('a second start registers nothing and says so once', async () => {
  const service = createPlaybackService(audio);
  await service();
  const registered = audio.listenerCount();
  await service();
  expect(audio.listenerCount()).toBe(registered);
  expect(audio.listenerCount('remote')).toBe(1);
  expect(audio.listenerCount('playbackError')).toBe(1);
  const refusals = jest
    .mocked(console.log)
    .mock.calls.filter(([line]) => line === 'Listeners have already been added. Do not add again.');
  expect(refusals).toHaveLength(1);
});

test('"PLAY" and "PAUSE" leave the state alone and play and pause the audio player', async () => {
  await loadPlayer('a');
  const store = await makeStore({ queue: [song('a')] });
  const before = store.getState();
  store.dispatch(pause());
  await flush();
  expect(audio.state()).toBe(PlaybackStates.Paused);
  store.dispatch(play());
  await flush();
  expect(audio.calls).toEqual(['pause', 'play']);
  expect(audio.state()).toBe(PlaybackStates.Playing);
  // Identity, not equality: a reducer that returned even an equal copy for either action would
  // fail here.
  expect(store.getState()).toBe(before);
});
