/*
 * Runs the audio host against a fake player and fake files, with a real store made by makeStore,
 * and checks that the player and the store agree after each step. A test usually restores a saved
 * state through started(), drives the fake player by ending a song, reporting progress or failing
 * a call, then flushes timers before reading results. The flushes matter: state updates are
 * debounced and the thunks are asynchronous, so reading earlier would see the old state. Both
 * fakes are shared by all the tests and are reset before each one.
 */
import { statPlaySong } from '../api/statistics';
import { playerStateUpdated, setCurrentTrack, toggleLoop } from '../core/store/actions';
import { audio } from '../platform/audio/fake';
import { files } from '../platform/files/fake';
import { AUDIO_OPTIONS, startAudioHost } from './audioHost';
import { forgetCountedPlay } from './playCount';
import { clearQueueAndPlaySongs, playSong, skipToNext } from './queueOperations';
import { FAKE_TIMERS, flush, makeStore, song, songs } from './player.testing';
import { trackChanged } from './trackEvents';
import {
  LOOP_ALL,
  LOOP_NONE,
  LOOP_SINGLE,
  PlaybackStates,
  type LoopMode,
  type PlaybackState,
  type QueueTrack,
} from './types';

// The host and the thunks get the same fake instance that this file imports, so calls made by
// either side show up in audio.calls.
jest.mock('../platform/audio', () => jest.requireActual('../platform/audio/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../core/notices', () => ({ handleInfo: jest.fn() }));
jest.mock('../api/statistics', () => ({ statPlaySong: jest.fn(async () => undefined) }));

const ids = (queue: { id: string }[]) => queue.map((entry) => entry.id);

type TestStore = Awaited<ReturnType<typeof makeStore>>;

/** A store restored with `saved`, the host started on it, the set-up and restore done. */
async function started(saved: Parameters<typeof makeStore>[0] = {}) {
  const store = await makeStore(saved);
  const stop = startAudioHost(store);
  // 300 ms outlasts the 200 ms state debounce, so the player's first state is already in the store
  // when a test begins.
  await flush(300);
  return { store, stop };
}

/** The player ends the current song; everything it sets off has run. */
async function songEnds(store: TestStore) {
  audio.finishTrack();
  await flush(2000);
  return store.player();
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: [...FAKE_TIMERS.doNotFake] });
  audio.clear();
  files.reset();
  // The tests reuse the same song ids, so a play remembered from one test could keep the next from
  // being counted.
  forgetCountedPlay();
  jest.mocked(statPlaySong).mockClear();
  // Silenced to keep the output readable, but still recorded: some tests below assert on the
  // logged messages.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('set-up', () => {
  test('sets the player up waiting for buffer, then the options', async () => {
    await started();
    // Only the first two calls are compared, because the host goes on to read the player's state
    // after them.
    expect(audio.calls.slice(0, 2)).toEqual(['setup', 'setOptions']);
    expect(audio.setupOptions).toEqual({ waitForBuffer: true });
    expect(audio.options).toEqual({
      stopWhenAppClosed: true,
      alwaysPauseOnInterruption: true,
      capabilities: ['play', 'stop', 'pause', 'next', 'previous'],
      compactCapabilities: ['play', 'stop', 'pause', 'next', 'previous'],
      progressInterval: AUDIO_OPTIONS.progressInterval,
    });
  });

  test('a restart with three entries, the second current: the player holds them, on the second, paused', async () => {
    const { store } = await started({ queue: songs('a', 'b', 'c'), currentTrack: song('b') });
    expect(ids(audio.entries())).toEqual(['a', 'b', 'c']);
    expect(audio.currentId()).toBe('b');
    // The restore works with add and skip alone, so a restart does not start sound by itself.
    expect(audio.calls).not.toContain('play');
    expect(audio.state()).not.toBe(PlaybackStates.Playing);
    // The restore's own moves are not taken for the listener's.
    expect(store.player().currentTrack).toEqual(song('b'));
  });

  test('the first song, appended before the set-up ran, is held once, and keeps playing', async () => {
    const store = await makeStore();
    await store.dispatch(playSong(song('a')));
    // The queue became non-empty: the player panel and with it the host start.
    const stop = startAudioHost(store);
    await flush(1000);
    // The restore finds this id already in the player and adds nothing. It also sees that the
    // player stands on it and skips nothing, which is why playback is not interrupted.
    expect(ids(audio.entries())).toEqual(['a']);
    expect(audio.currentId()).toBe('a');
    expect(audio.state()).toBe(PlaybackStates.Playing);
    stop();
  });

  test('a failed set-up skips the options and the restore', async () => {
    audio.failNext('setup', new Error('cannot set up in background'));
    await started({ queue: songs('a'), currentTrack: song('a') });
    // Not even getState is called: the host reads the state only when the set-up succeeded.
    expect(audio.calls).toEqual(['setup']);
    expect(audio.entries()).toEqual([]);
  });
});

describe('a saved queue with downloaded songs', () => {
  const STORED = `${files.cachesDirectory}/songs`;
  /** A song as the downloads give it: playing from its stored file, with the stored picture. */
  const stored = (id: string, extra: Partial<QueueTrack> = {}) =>
    song(id, {
      url: `file://${STORED}/${id}.mp3`,
      isLocal: true,
      artwork: `file://${files.cachesDirectory}/artwork/album.jpg`,
      ...extra,
    });
  /** The same song as the player streams it, with the served picture. */
  const streamed = (id: string) => song(id);
  // Writes the files that count as still on the device. A stored song whose name is not passed
  // here is one whose file is gone.
  const keep = (...names: string[]) => {
    for (const name of names) files.writeFile(`${STORED}/${name}.mp3`, 'mp3');
  };

  test.each<[string, string[], QueueTrack[], string, QueueTrack[], string]>([
    [
      'a gone file streams from its address; a kept one still plays from the device',
      ['c'],
      [song('a'), stored('b'), stored('c')],
      'b',
      [song('a'), streamed('b'), stored('c')],
      'b',
    ],
    [
      'a gone file without a streaming address is left out',
      [],
      [song('a'), stored('b', { mediaUrl: '' }), song('c')],
      'c',
      [song('a'), song('c')],
      'c',
    ],
    [
      'the current song left out: the player stands on the first, and it is current',
      [],
      [song('a'), stored('b', { mediaUrl: '' })],
      'b',
      [song('a')],
      'a',
    ],
  ])('%s', async (_name, kept, saved, current, restored, nowCurrent) => {
    // Must come before started(), as the restore looks for the files while the host starts.
    keep(...kept);
    const entry = saved.find((track) => track.id === current);
    const { store } = await started({ queue: saved, currentTrack: entry });
    expect(audio.entries()).toEqual(restored);
    // In the last case b is saved as current but left out, so there is nothing to skip to. The
    // player stays on a, and the restore then dispatches a as the current track.
    expect(audio.currentId()).toBe(nowCurrent);
    // The store names what the player holds and stands on.
    expect(store.player().queue).toEqual(restored);
    expect(store.player().currentTrack).toEqual(restored.find((track) => track.id === nowCurrent));
    expect(audio.calls).not.toContain('play');
  });

  // The full player's "Download" and heart change the current track alone; its queue entry
  // stays the streamed copy it was queued as.
  test.each<[string, QueueTrack, string[], QueueTrack]>([
    ['downloaded and liked', stored('b', { liked: true }), ['b'], stored('b', { liked: true })],
    ['liked', song('b', { liked: true }), [], song('b', { liked: true })],
    [
      'downloaded and liked, its file gone since',
      stored('b', { liked: true }),
      [],
      { ...song('b', { liked: true }), artwork: song('b').artwork },
    ],
  ])(
    'a current track %s in the full player stays so after a restart',
    async (_done, current, kept, restored) => {
      keep(...kept);
      // The queue holds the plain b while the current track holds the changed one. The restore
      // swaps the current track's record into the queue before adding it to the player.
      const { store } = await started({ queue: songs('a', 'b', 'c'), currentTrack: current });
      expect(store.player().currentTrack).toEqual(restored);
      // The player plays the current track as it is, and the queue names it so.
      expect(audio.entries()[1]).toEqual(restored);
      // For the merely liked song, id and address equal those of the saved entry, so comparing
      // these would find no change. The queue is updated because the restore also compares the
      // records by reference.
      expect(store.player().queue[1]).toEqual(restored);
      expect(audio.currentId()).toBe('b');
      expect(audio.calls).not.toContain('play');
    },
  );

  test('an entry the player refuses is left out; the rest is restored and followed', async () => {
    // The failure hits the first add, which is a's. Each add catches its own error, so b and c
    // still go in.
    audio.failNext('add', new Error('NotFoundError: the file could not be read'));
    const { store } = await started({ queue: songs('a', 'b', 'c'), currentTrack: song('b') });
    expect(ids(audio.entries())).toEqual(['b', 'c']);
    expect(audio.currentId()).toBe('b');
    expect(ids(store.player().queue)).toEqual(['b', 'c']);
    // The restore leaves the player paused, so it has to be started before a song can end.
    await audio.play();
    expect((await songEnds(store)).currentTrack).toEqual(song('c'));
  });

  test('a skip the player refuses: the store names the entry it stands on, and follows it', async () => {
    // The entries are all added, but the move to b fails and is only logged. The player is left on
    // a, and the store is corrected from b to a.
    audio.failNext('skip', new Error('No entry with id b in the queue'));
    const { store } = await started({ queue: songs('a', 'b', 'c'), currentTrack: song('b') });
    expect(audio.currentId()).toBe('a');
    expect(store.player().currentTrack).toEqual(song('a'));
    await audio.play();
    expect((await songEnds(store)).currentTrack).toEqual(song('b'));
    expect((await songEnds(store)).currentTrack).toEqual(song('c'));
  });

  test('a restore that fails outright: what is played next is followed all the same', async () => {
    // The restore reads the player's queue before adding anything, so this failure leaves the
    // player empty. The set-up still counts as done, and track changes are followed from then on.
    audio.failNext('getQueue', new Error('player gone'));
    const { store } = await started({ queue: songs('a', 'b', 'c'), currentTrack: song('a') });
    expect(audio.entries()).toEqual([]);
    await store.dispatch(clearQueueAndPlaySongs(songs('x', 'y', 'z')));
    await flush(1000);
    expect(audio.state()).toBe(PlaybackStates.Playing);
    expect((await songEnds(store)).currentTrack).toEqual(song('y'));
    expect((await songEnds(store)).currentTrack).toEqual(song('z'));
  });
});

describe('events', () => {
  test('state changes within 200 ms reach the store as one update, the last', async () => {
    const { store } = await started({ queue: songs('a'), currentTrack: song('a') });
    const seen: string[] = [];
    store.subscribe(() => seen.push(store.player().playerState));
    seen.length = 0;
    // Changes come at 0, 150 and 300 ms, and each restarts the 200 ms timer. At 450 ms nothing has
    // been dispatched; the last timer runs out at 500 ms, within the final flush.
    for (const state of [
      PlaybackStates.Loading,
      PlaybackStates.Buffering,
      PlaybackStates.Playing,
    ]) {
      audio.setState(state);
      await flush(150);
    }
    expect(store.player().playerState).toBe(PlaybackStates.Ready);
    await flush(200);
    expect(store.player().playerState).toBe(PlaybackStates.Playing);
    // Compared as a set because the subscriber runs on any dispatch; what matters is that Loading
    // and Buffering were not seen.
    expect(new Set(seen)).toEqual(new Set([PlaybackStates.Playing]));
  });

  test('after the stop, track changes no longer reach the store; a pending state update still does', async () => {
    const { store, stop } = await started({ queue: songs('a', 'b'), currentTrack: song('a') });
    audio.setState(PlaybackStates.Paused);
    // Stopping removes the listeners but leaves the debounce timer running, so Paused arrives
    // while the end of the track goes unnoticed.
    stop();
    audio.finishTrack();
    await flush(300);
    expect(store.player().currentTrack).toEqual(song('a'));
    expect(store.player().playerState).toBe(PlaybackStates.Paused);
  });

  test('a playback error is logged as a warning and pauses', async () => {
    await started({ queue: songs('a'), currentTrack: song('a') });
    await audio.play();
    audio.firePlaybackError('decode failed');
    await flush();
    expect(console.warn).toHaveBeenCalledWith('An error occurred while playing the current track.');
    expect(audio.state()).toBe(PlaybackStates.Paused);
  });
});

describe('when a song ends', () => {
  const queue = songs('a', 'b', 'c');

  test.each<[string, LoopMode, string, string, string, PlaybackState]>([
    ['no repeat, mid-queue: the next is current', LOOP_NONE, 'a', 'b', 'b', PlaybackStates.Playing],
    ['repeat-all, mid-queue: the next is current', LOOP_ALL, 'a', 'b', 'b', PlaybackStates.Playing],
    ['no repeat, at the end: stays on the last', LOOP_NONE, 'c', 'c', 'c', PlaybackStates.Paused],
    [
      'repeat-all, at the end: from the first again',
      LOOP_ALL,
      'c',
      'a',
      'a',
      PlaybackStates.Playing,
    ],
    ['repeat-one, mid-queue: the song again', LOOP_SINGLE, 'a', 'a', 'a', PlaybackStates.Playing],
    ['repeat-one, at the end: the song again', LOOP_SINGLE, 'c', 'c', 'c', PlaybackStates.Playing],
  ])('%s', async (_name, loop, from, playerOn, current, state) => {
    // The player is filled and playing before the host starts. The restore then finds every entry
    // held and the right one current, so it leaves playback running and the song can end.
    await audio.add(queue[0]);
    for (const entry of queue.slice(1)) await audio.add(entry);
    await audio.skip(from);
    await audio.play();
    const { store } = await started({ queue, currentTrack: song(from), loop });
    const after = await songEnds(store);
    // Player and store each keep their own current track, so both are checked.
    expect(audio.currentId()).toBe(playerOn);
    expect(after.currentTrack).toEqual(song(current));
    expect(audio.state()).toBe(state);
    expect(after.forceLoading).toBe(false);
    if (loop === LOOP_SINGLE) expect(after.trackToRepeat).toBe(from);
  });

  test('repeat-one keeps returning: the second end finds the track to repeat already set', async () => {
    const { store } = await started({ queue, currentTrack: song('a') });
    // Two toggles take the loop mode from its default to repeat-one.
    store.dispatch(toggleLoop());
    store.dispatch(toggleLoop());
    await audio.play();
    await songEnds(store);
    await songEnds(store);
    expect(console.log).toHaveBeenCalledWith('Track to repeat is the same track we are on');
    expect(audio.currentId()).toBe('a');
    expect(store.player().currentTrack).toEqual(song('a'));
  });

  test('repeat-one: next switches it off first, so the player moves on and stays', async () => {
    const { store } = await started({ queue, currentTrack: song('a'), loop: LOOP_SINGLE });
    await store.dispatch(skipToNext());
    // Long enough for a late return to a to show, had repeat-one still been on.
    await flush(2000);
    expect(store.player().loop).toBe(LOOP_NONE);
    expect(audio.currentId()).toBe('b');
    expect(store.player().currentTrack).toEqual(song('b'));
  });

  test('repeat-one: an event with no previous track only moves the current track', async () => {
    const { store } = await started({ queue, currentTrack: song('a'), loop: LOOP_SINGLE });
    // Drops the calls made by the set-up and restore, so the list below holds only what the event
    // caused.
    audio.calls.length = 0;
    await store.dispatch(trackChanged({ track: undefined, nextTrack: 'b' }));
    // No skip is among the calls: without a previous track there is nothing to return to, even in
    // repeat-one.
    expect(audio.calls).toEqual(['getQueue']);
    expect(store.player().currentTrack).toEqual(song('b'));
    expect(store.player().trackToRepeat).toBeUndefined();
  });
});

describe('play counting', () => {
  async function playing(current: QueueTrack, queue: QueueTrack[] = [current]) {
    const setup = await started({ queue, currentTrack: current });
    await audio.play();
    // Lets the Playing state pass the debounce into the store, where the play-count rule reads it.
    await flush(300);
    return setup;
  }

  // The limit is strict: a report at 10 s does not count, one at 10.1 s does. Position alone is
  // not enough, as 30 s while paused or buffering counts nothing.
  test.each([
    ['at exactly 10 s, playing', 0, 10, PlaybackStates.Playing],
    ['past 10 s, playing', 1, 10.1, PlaybackStates.Playing],
    ['past 10 s, paused', 0, 30, PlaybackStates.Paused],
    ['past 10 s, buffering', 0, 30, PlaybackStates.Buffering],
  ])('%s: counted %i times', async (_name, count, position, state) => {
    const { store } = await playing(song('a'));
    // Set in the store directly, with no debounce to wait for; the fake player itself goes on
    // playing.
    store.dispatch(playerStateUpdated(state));
    audio.reportProgress(position);
    await flush();
    expect(statPlaySong).toHaveBeenCalledTimes(count);
    expect(store.player().statSent).toBe(count > 0);
  });

  test('once per current song, by its sid, or by its id when it has none', async () => {
    const live = { ...song('live'), sid: '' };
    const { store } = await playing(song('a'), [song('a'), live]);
    // All three positions are past 10 s, yet only the first is counted.
    for (const position of [11, 12, 20]) audio.reportProgress(position);
    await flush();
    expect(statPlaySong).toHaveBeenCalledTimes(1);
    expect(statPlaySong).toHaveBeenLastCalledWith('sid-a');

    await songEnds(store);
    // Moving to the next song clears the flag, which allows that song's own play to be counted at
    // 11 s.
    expect(store.player().statSent).toBe(false);
    audio.reportProgress(11);
    await flush();
    expect(statPlaySong).toHaveBeenCalledTimes(2);
    expect(statPlaySong).toHaveBeenLastCalledWith('live');
  });

  test('a liked or downloaded copy of the current song does not count its play again', async () => {
    const { store } = await playing(song('a'));
    audio.reportProgress(11);
    await flush();
    // A new object with the same id, as liking a song produces. Were plays tracked by object, the
    // report at 12 s would count a second time.
    store.dispatch(setCurrentTrack({ ...song('a'), liked: true }));
    audio.reportProgress(12);
    await flush();
    expect(statPlaySong).toHaveBeenCalledTimes(1);
    expect(store.player().statSent).toBe(true);
  });
});
