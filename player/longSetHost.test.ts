/*
 * Runs the audio host and the long-set host together against a fake audio player and a restored
 * store, and checks what long items get that short songs do not: a kept place, the listener's
 * speed and lock-screen jumps, along with the sleep timer. A case dispatches queue operations,
 * moves the fake clock with flush and feeds positions in through reportProgress. It then reads the
 * outcome from the store and from the fake player's call log. The clock, the fake player and the
 * fake files are shared by all cases, so they are reset before each one.
 */
import { setUser } from '../core/store/actions';
import { RemoteCommands, audio } from '../platform/audio/fake';
import { files } from '../platform/files/fake';
import { startAudioHost } from './audioHost';
import { setPlaybackSpeed, setSleepTimer } from './longSetActions';
import { startLongSetHost, SAVE_EVERY_MS } from './longSetHost';
import { FAKE_TIMERS, flush, liveTrack, makeStore, song } from './player.testing';
import { createPlaybackService } from './playbackService';
import {
  addSongToQueue,
  clearQueueAndPlaySongs,
  goToSongInQueue,
  playSong,
} from './queueOperations';
import { PlaybackStates } from './types';

// The factory hands out the same fake module that this test imports, so the code under test and
// the assertions work on one player.
jest.mock('../platform/audio', () => jest.requireActual('../platform/audio/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../core/notices', () => ({ handleInfo: jest.fn() }));
jest.mock('../api/statistics', () => ({ statPlaySong: jest.fn(async () => undefined) }));

/** A 50-minute set and a 4-minute song (seconds). */
const SET = 3000;
/**
 * The rule for long items is a length above 1200 s: 3000 s is well over it and 240 s well under.
 */
const longSet = (id = 'set') => song(id, { title: `Set ${id}`, duration: SET });
const shortSong = (id = 'song') => song(id, { duration: 240 });

type TestStore = Awaited<ReturnType<typeof makeStore>>;
/**
 * Stops of the panels started by the current case, so that hosts are stopped even when an
 * assertion fails before the case does it.
 */
const running: (() => void)[] = [];

/** The player panel as it runs: the audio host and the long-set host, on a restored store. */
async function panel(saved: Parameters<typeof makeStore>[0] = {}) {
  const store = await makeStore(saved);
  const background: (() => void)[] = [];
  const flushed = jest.fn();
  const stops = [
    startAudioHost(store),
    startLongSetHost(store, {
      // Keeps the listener so that a case can play the move to the background itself; the
      // unsubscribe does nothing, so the listener stays callable after a stop.
      onBackground: (listener) => {
        background.push(listener);
        return () => undefined;
      },
      flush: flushed,
    }),
  ];
  // Gives both hosts time to set up before the case dispatches anything.
  await flush(300);
  running.push(...stops);
  return {
    store,
    flushed,
    goToBackground: () => background.forEach((listener) => listener()),
    stop: () => stops.forEach((stop) => stop()),
  };
}

/** The player plays on for `seconds`, reporting its position each second as it does. */
async function playFor(seconds: number, from: number) {
  // The clock moves before each report, so playFor(2, 900) reports 901 after one second and 902
  // after two.
  for (let s = 1; s <= seconds; s++) {
    await flush(1000);
    audio.reportProgress(from + s);
  }
  await flush(0);
}

/**
 * Undefined when no place is kept for the item, which the cases use to show that nothing was saved
 * yet.
 */
const placeOf = (store: TestStore, id: string) =>
  store.player().resumePositions.find((place) => place.id === id);
const seeks = () => audio.calls.filter((call) => call.startsWith('seekTo'));

beforeEach(() => {
  // Date has to follow the fake clock too, since the sleep timer cases build their end from
  // Date.now().
  jest.useFakeTimers({ doNotFake: [...FAKE_TIMERS.doNotFake] });
  audio.clear();
  files.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs before the real timers return, so the hosts clear their timers on the clock that made
  // them. A case that already called stop() has its hosts stopped a second time here, so stopping
  // must be repeatable.
  for (const stop of running.splice(0)) stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the place of a long item', () => {
  test('playing a set again starts 5 s before where it was left', async () => {
    const { store, stop } = await panel({
      resumePositions: [{ id: 'set', position: 600, duration: SET }],
    });
    await store.dispatch(playSong(longSet()));
    await flush(1500);
    // Placed when it loads, and again after the skip that starts it, which goes to its start.
    expect(seeks().at(-1)).toBe('seekTo 595');
    // The log alone would not prove the landing: a later skip to the start could leave 595 as the
    // last seek and still move the position.
    expect(await audio.getPosition()).toBe(595);
    expect(audio.state()).toBe(PlaybackStates.Playing);
    stop();
  });

  test('playing the current set again resumes it instead of starting it over', async () => {
    const { store, stop } = await panel();
    await store.dispatch(playSong(longSet()));
    await flush(1500);
    audio.reportProgress(1200);
    await playFor(6, 1200);
    // Its place is saved while it plays, then it is chosen again from its landing.
    expect(placeOf(store, 'set')?.position).toBeGreaterThanOrEqual(1200);
    // With what it played as, so that the library home can offer it again.
    expect(placeOf(store, 'set')?.track).toMatchObject({ id: 'set', title: 'Set set' });
    // Read before the set is chosen again, because playing on can save a newer place. A place of
    // 1206 would make the expected seek 1201.
    const left = placeOf(store, 'set')?.position ?? 0;
    await store.dispatch(playSong(longSet()));
    await flush(1500);
    // The player's own restart puts it at its start; the set then goes back to its place.
    expect(seeks().at(-1)).toBe(`seekTo ${left - 5}`);
    expect(audio.state()).toBe(PlaybackStates.Playing);
    stop();
  });

  test('played to within 60 s of its end, a set starts from the beginning next time', async () => {
    const { store, stop } = await panel();
    await store.dispatch(playSong(longSet()));
    await flush(1500);
    // 2950 of 3000 s, and playFor then reports 2951: 49 s remain, inside the last 60 s.
    audio.reportProgress(SET - 50);
    await playFor(1, SET - 50);
    await store.dispatch(playSong(shortSong()));
    await flush(1500);
    // Emptied in place, so the fake goes on logging to the same array and only the second start of
    // the set is judged.
    audio.calls.length = 0;
    await store.dispatch(playSong(longSet()));
    await flush(1500);
    expect(seeks()).toEqual([]);
    stop();
  });

  test('saved every few seconds while playing, and at once on pause and on a seek', async () => {
    const { store, stop } = await panel();
    await store.dispatch(playSong(longSet()));
    await flush(1500);
    // With a saving round of N seconds this reports up to N - 2, so no round is complete.
    await playFor(SAVE_EVERY_MS / 1000 - 2, 0);
    expect(placeOf(store, 'set')).toBeUndefined();
    // Reports N - 1, N and N + 1, which crosses the round; the place saved there is at least N -
    // 1.
    await playFor(3, SAVE_EVERY_MS / 1000 - 2);
    expect(placeOf(store, 'set')?.position).toBeGreaterThanOrEqual(SAVE_EVERY_MS / 1000 - 1);
    // The listener seeks to 20:00: kept before the next round of saving.
    audio.reportProgress(1200);
    // Nothing is awaited after the report, so the jump itself must save the place at once.
    expect(placeOf(store, 'set')?.position).toBe(1200);
    audio.reportProgress(1201);
    await audio.pause();
    await flush(10);
    // One second on from 1200 is ordinary playback and no seek, so it is the pause that saves
    // 1201.
    expect(placeOf(store, 'set')).toMatchObject({ id: 'set', position: 1201, duration: SET });
    stop();
  });

  test('going to the background saves the place and writes it out at once', async () => {
    const { store, flushed, goToBackground, stop } = await panel();
    await store.dispatch(playSong(longSet()));
    await flush(1500);
    audio.reportProgress(900);
    await playFor(2, 900);
    goToBackground();
    // Checked without awaiting, since an app going to the background may get no later turn to
    // save. The precision of 0 digits allows a difference below 0.5 s.
    expect(placeOf(store, 'set')?.position).toBeCloseTo(902, 0);
    expect(flushed).toHaveBeenCalled();
    stop();
  });

  // Saved at 20:00 by the seek, then played on for 3 s (less than a round of saving): what is
  // kept is where the set was left, not where it was last saved.
  test.each([
    [
      "the lock screen's or headphones' next",
      async () => {
        // The panel starts only the two hosts, so the service that handles remote commands has to
        // be started before Next is fired.
        await createPlaybackService(audio)();
        audio.fireRemote(RemoteCommands.Next);
      },
    ],
    [
      'a tap on the next entry of the queue',
      (store: TestStore) => store.dispatch(goToSongInQueue('song')),
    ],
    ['the set playing to its end', async () => audio.finishTrack()],
    [
      'a new list played in its place',
      (store: TestStore) => store.dispatch(clearQueueAndPlaySongs([shortSong()])),
    ],
  ])('a set left by %s keeps the place it was left at', async (_way, leave) => {
    const { store, stop } = await panel();
    await store.dispatch(playSong(longSet()));
    await store.dispatch(addSongToQueue(shortSong()));
    await flush(1500);
    audio.reportProgress(1200);
    await playFor(3, 1200);
    // The reports of 1201 to 1203 are not saved yet, so the place can only be right at the end if
    // leaving the set saves it.
    expect(placeOf(store, 'set')?.position).toBe(1200);
    // Playback moves on 0.4 s past the last report of 1203, hence the 1203.4 expected below.
    await flush(400);
    await leave(store);
    await flush(1500);
    expect(audio.currentId()).toBe('song');
    expect(placeOf(store, 'set')?.position).toBeCloseTo(1203.4, 0);
    stop();
  });

  test('short songs keep no place and see no call they did not see before', async () => {
    const { store, goToBackground, stop } = await panel();
    await store.dispatch(playSong(shortSong()));
    await flush(1500);
    // Cleared once the song is playing, so calls made by its start do not count.
    audio.calls.length = 0;
    await playFor(12, 0);
    await audio.pause();
    goToBackground();
    await flush(10);
    expect(store.player().resumePositions).toEqual([]);
    expect(
      audio.calls.filter((call) => /^(seekTo|setRate|setOptions|setVolume)/.test(call)),
    ).toEqual([]);
    stop();
  });
});

describe("the listener's speed", () => {
  test("a set plays at the signed-in listener's speed; a short song after it at normal speed", async () => {
    const { store, stop } = await panel({
      playbackSpeeds: { 'user-a': 1.5, 'user-b': 0.8 },
    });
    // The store holds speeds for two listeners; signing in as user-a must pick 1.5 and leave the
    // 0.8 of user-b unused.
    store.dispatch(setUser({ _id: 'user-a' }));
    await store.dispatch(playSong(longSet()));
    await flush(1500);
    expect(audio.rate()).toBe(1.5);
    // Changed while the set plays, so the new speed must reach the player without a new start.
    store.dispatch(setPlaybackSpeed({ listener: 'user-a', speed: 2 }));
    await flush(10);
    expect(audio.rate()).toBe(2);
    await store.dispatch(playSong(shortSong()));
    await flush(1500);
    expect(audio.rate()).toBe(1);
    stop();
  });

  test('the lock screen offers the jumps while a set plays, and not for a song', async () => {
    const { store, stop } = await panel();
    await store.dispatch(playSong(longSet()));
    await flush(1500);
    // The set's list is checked only for the two jumps, while the song's list below must match
    // exactly, so a jump left over from the set would fail there.
    expect(audio.options?.capabilities).toEqual(
      expect.arrayContaining(['jumpBackward', 'jumpForward']),
    );
    expect(audio.options?.jumpIntervals).toEqual({ backward: 15, forward: 30 });
    await store.dispatch(playSong(shortSong()));
    await flush(1500);
    expect(audio.options?.capabilities).toEqual(['play', 'stop', 'pause', 'next', 'previous']);
    stop();
  });

  test('the lock screen offers no next or previous while the live stream plays', async () => {
    const { store, stop } = await panel();
    const live = liveTrack();
    // A song goes in first, so that the queue has another entry while the live stream plays and an
    // empty queue cannot explain the missing next and previous.
    await store.dispatch(playSong(shortSong()));
    await flush(1500);
    await store.dispatch(playSong(live));
    await flush(1500);
    expect(audio.currentId()).toBe('live');
    expect(audio.options?.capabilities).toEqual(['play', 'stop', 'pause']);
    expect(audio.options?.compactCapabilities).toEqual(['play', 'stop', 'pause']);
    await store.dispatch(playSong(shortSong('after')));
    await flush(1500);
    expect(audio.options?.capabilities).toEqual(['play', 'stop', 'pause', 'next', 'previous']);
    stop();
  });
});

describe('the sleep timer', () => {
  test('fades out over the last 10 s, pauses at the end and gives the volume back', async () => {
    const { store, stop } = await panel();
    await store.dispatch(playSong(longSet()));
    await flush(1500);
    // A volume other than 1 shows that the listener's own level comes back and not full volume.
    await audio.setVolume(0.8);
    store.dispatch(setSleepTimer({ kind: 'clock', endsAt: Date.now() + 60_000 }));
    // 49 of the 60 s have passed: one second before the fade begins at 50 s, so the volume is
    // untouched.
    await flush(49_000);
    expect(audio.volume()).toBe(0.8);
    await flush(6_000);
    // 5 s before the end: half the listener's volume.
    expect(audio.volume()).toBeCloseTo(0.4, 1);
    expect(audio.state()).toBe(PlaybackStates.Playing);
    await flush(5_500);
    expect(audio.state()).toBe(PlaybackStates.Paused);
    expect(store.player().sleepTimer).toBeUndefined();
    expect(audio.volume()).toBe(0.8);
    stop();
  });

  test('cancelled during the fade, the volume comes back and playback goes on', async () => {
    const { store, stop } = await panel();
    await store.dispatch(playSong(longSet()));
    await flush(1500);
    // The fade runs from 10 s to 20 s, so the 15 s below end in the middle of it.
    store.dispatch(setSleepTimer({ kind: 'clock', endsAt: Date.now() + 20_000 }));
    await flush(15_000);
    expect(audio.volume()).toBeLessThan(1);
    store.dispatch(setSleepTimer(undefined));
    // Goes on to 25 s, past the original end at 20 s: still playing then proves that the timer is
    // gone and not just the fade.
    await flush(10_000);
    expect(audio.volume()).toBe(1);
    expect(audio.state()).toBe(PlaybackStates.Playing);
    stop();
  });

  test('"end of this set" stops when the set ends, before the next entry plays on', async () => {
    const { store, stop } = await panel();
    await store.dispatch(playSong(longSet()));
    await flush(1500);
    // Puts a song in the queue beside the set and returns to the set, so there is something that
    // could play on when it ends.
    await store.dispatch(playSong(shortSong()));
    await store.dispatch(playSong(longSet()));
    await flush(1500);
    // This timer has no clock time; it is tied to the entry's id and waits for that entry to end.
    store.dispatch(setSleepTimer({ kind: 'endOfSet', trackId: 'set' }));
    audio.reportProgress(SET - 2);
    await flush(600);
    audio.finishTrack();
    await flush(600);
    expect(audio.state()).toBe(PlaybackStates.Paused);
    expect(store.player().sleepTimer).toBeUndefined();
    stop();
  });

  test('a clock timer ends on time after the app slept in the background', async () => {
    const { store, stop } = await panel();
    await store.dispatch(playSong(longSet()));
    await flush(1500);
    store.dispatch(setSleepTimer({ kind: 'clock', endsAt: Date.now() + 15 * 60_000 }));
    // No tick ran while the app slept; the wall clock moved on past the end.
    jest.setSystemTime(Date.now() + 16 * 60_000);
    // Setting the system time moves Date but fires no timers, so the next tick in this short
    // stretch has to compare the end with the clock; counting ticks would leave almost 15 minutes
    // to go.
    await flush(SAVE_EVERY_MS / 10);
    expect(audio.state()).toBe(PlaybackStates.Paused);
    stop();
  });
});

test('a kept place that the store restored is played from after a restart', async () => {
  const { store, stop } = await panel({
    queue: [longSet()],
    currentTrack: longSet(),
    resumePositions: [{ id: 'set', position: 1800, duration: SET }],
  });
  await flush(500);
  // Restored, paused on the set at its place, before the listener presses play.
  expect(audio.currentId()).toBe('set');
  // 1800 less the 5 s of lead-in. No queue operation was dispatched, so the hosts must do this
  // from the restored state alone.
  expect(seeks()).toContain('seekTo 1795');
  expect(audio.calls).not.toContain('play');
  expect(store.player().currentTrack).toEqual(longSet());
  stop();
});

// The landing at 1795 must not be saved as a new place, or each opening without playing would lose
// another 5 s: 1800, 1795, 1790.
test('a set placed at its place and left again before it played keeps the place it had', async () => {
  const { store, goToBackground } = await panel({
    queue: [longSet()],
    currentTrack: longSet(),
    resumePositions: [{ id: 'set', position: 1800, duration: SET }],
  });
  await flush(500);
  expect(await audio.getPosition()).toBe(1795);
  // The page is closed (or the phone locked) at once, and the set changed for a song.
  goToBackground();
  await store.dispatch(playSong(shortSong()));
  await flush(1500);
  expect(placeOf(store, 'set')?.position).toBe(1800);
});
