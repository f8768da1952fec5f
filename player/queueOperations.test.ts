/*
 * Runs the queue operations against a fake audio player and a store, then compares the calls the
 * fake recorded, the entries it holds and the store's copy of them. Operations read the queue from
 * the player but the repeat mode from the store, so a test usually has to fill both sides with the
 * same songs. Skipping and starting go on after a thunk has resolved, which is why many tests call
 * `flush` before looking at playback. Time is faked, so the waits between two looks at the
 * player's state cost nothing.
 */
import { handleInfo } from '../core/notices';
import { setCurrentTrack, toggleLoop } from '../core/store/actions';
import { audio } from '../platform/audio/fake';
import {
  addSongToNext,
  addSongToQueue,
  addSongsToQueue,
  clearQueueAndPlaySongs,
  goToSongInQueue,
  playSong,
  playSongAndAddRestToQueue,
  shufflePlaylist,
  skipToNext,
  skipToPrevious,
} from './queueOperations';
import { startWhenReady } from './startWhenReady';
import { FAKE_TIMERS, flush, makeStore, song, songs } from './player.testing';
import {
  LOOP_ALL,
  LOOP_NONE,
  LOOP_SINGLE,
  PlaybackStates,
  type LoopMode,
  type QueueTrack,
} from './types';

type TestStore = Awaited<ReturnType<typeof makeStore>>;

// Jest moves these calls above the imports. The factory hands out the same fake module that is
// imported here as `audio`, so what the operations call shows up in `audio.calls`.
jest.mock('../platform/audio', () => jest.requireActual('../platform/audio/fake'));
jest.mock('../core/notices', () => ({ handleInfo: jest.fn() }));
jest.mock('../api/statistics', () => ({ statPlaySong: jest.fn(async () => undefined) }));

const ids = (queue: { id: string }[]) => queue.map((entry) => entry.id);

/** Puts `queue` into the fake player standing on `current`, as earlier operations would have. */
async function loadPlayer(queue: QueueTrack[], current?: string) {
  for (const entry of queue) await audio.add(entry);
  if (current) await audio.skip(current);
  // Emptied in place, so that a test sees the calls of its operation alone and not the adds and
  // the skip made above.
  audio.calls.length = 0;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: [...FAKE_TIMERS.doNotFake] });
  // The fake player and the `handleInfo` mock are shared by the whole file; without clearing both,
  // entries and notices of one test would count in the next.
  audio.clear();
  jest.mocked(handleInfo).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('playSong', () => {
  test('into an empty queue: the song is current at once, then skipped to and started', async () => {
    const store = await makeStore();
    const done = store.dispatch(playSong(song('a')));
    await done;
    expect(store.player().currentTrack).toEqual(song('a'));
    expect(ids(store.player().queue)).toEqual(['a']);
    await flush();
    // The first getQueue finds the song missing, the second reads the queue returned as
    // `newQueue`. The skip, the look at the state and the play belong to `skipAndStart`, which the
    // thunk does not wait for, hence the flush before this check.
    expect(audio.calls).toEqual(['getQueue', 'add a', 'getQueue', 'skip a', 'getState', 'play']);
    expect(audio.state()).toBe(PlaybackStates.Playing);
    expect(store.player().forceLoading).toBe(false);
  });

  test('a song already queued is played where it is, the queue unchanged', async () => {
    await loadPlayer(songs('a', 'b', 'c'), 'a');
    const store = await makeStore({ queue: songs('a', 'b', 'c'), currentTrack: song('a') });
    // `unwrap` gives the thunk's own return value and throws if it failed; a plain await would
    // give the finished action in both cases.
    const result = await store.dispatch(playSong(song('b'))).unwrap();
    expect(ids(result.newQueue)).toEqual(['a', 'b', 'c']);
    expect(audio.calls).not.toContain('add b');
    expect(console.log).toHaveBeenCalledWith('Song exists already');
    // Not an empty queue: the current track follows from the player's event, not from here.
    expect(store.player().currentTrack).toEqual(song('a'));
    await flush();
    expect(audio.currentId()).toBe('b');
    expect(audio.state()).toBe(PlaybackStates.Playing);
  });

  test('a skip that fails leaves the loading control off and the player where it was', async () => {
    await loadPlayer(songs('a'), 'a');
    const store = await makeStore({ queue: songs('a') });
    // Set after `loadPlayer`, whose own skip would otherwise be the one to fail.
    audio.failNext('skip', new Error('no such entry'));
    await store.dispatch(playSong(song('b')));
    // Two seconds cover four of the 500 ms waits, so a late start or a loading flag switched on
    // again would show.
    await flush(2000);
    expect(store.player().forceLoading).toBe(false);
    expect(audio.currentId()).toBe('a');
  });
});

describe('startWhenReady', () => {
  test.each([
    [PlaybackStates.Ready, ['getState', 'play']],
    [PlaybackStates.Paused, ['getState', 'play']],
    // Already playing on its own: the loading control goes off, nothing more is asked.
    [PlaybackStates.Playing, ['getState']],
  ])('on %s it ends at once with the calls %j', async (state, calls) => {
    await loadPlayer(songs('a'), 'a');
    audio.setState(state);
    const store = await makeStore();
    // Loading is off in a new store, so it is switched on first; otherwise the last check would
    // pass without `startWhenReady` doing anything.
    store.dispatch({ type: 'SET_FORCE_LOADING', payload: true });
    await startWhenReady(store.dispatch);
    await flush();
    expect(audio.calls).toEqual(calls);
    expect(store.player().forceLoading).toBe(false);
  });

  test('while loading it looks again every 500 ms, without a limit', async () => {
    await loadPlayer(songs('a'), 'a');
    audio.setState(PlaybackStates.Buffering);
    const store = await makeStore();
    const started = startWhenReady(store.dispatch);
    // Stops 1 ms short of a look: at 5499 ms the looks at 0, 500 and so on up to 5000 have been
    // made, which are eleven.
    await flush(499 + 500 * 10);
    expect(audio.calls.filter((name) => name === 'getState')).toHaveLength(11);
    expect(audio.calls).not.toContain('play');
    audio.setState(PlaybackStates.Ready);
    // From 5499 ms another 500 reach the look at 5500, the first one to find the player ready.
    await flush(500);
    await started;
    expect(audio.calls.at(-1)).toBe('play');
  });
});

describe('addSongToNext', () => {
  // A queued song is taken out first, then put before the first upcoming entry that is not itself.
  // With a, b, c standing on b, adding a removes it and inserts it before c: b, a, c. Adding c
  // there leaves no other upcoming entry, so it is appended and the order stays as it was.
  test.each([
    ['a new song, after the current one', ['a', 'b', 'c'], 'a', 'd', ['a', 'd', 'b', 'c']],
    ['a song queued later, moved up', ['a', 'b', 'c', 'd'], 'b', 'd', ['a', 'b', 'd', 'c']],
    ['a song played earlier, moved down', ['a', 'b', 'c'], 'b', 'a', ['b', 'a', 'c']],
    ['after the last entry, appended', ['a', 'b', 'c'], 'c', 'd', ['a', 'b', 'c', 'd']],
    ['the song that is next already', ['a', 'b', 'c', 'd'], 'b', 'c', ['a', 'b', 'c', 'd']],
    ['the next song, the last one', ['a', 'b', 'c'], 'b', 'c', ['a', 'b', 'c']],
    ['with the placeholder current, appended', ['a', 'b', 'c'], undefined, 'b', ['a', 'c', 'b']],
    ['with a current track not queued, in front', ['a', 'b'], 'x', 'd', ['d', 'a', 'b']],
  ])('%s', async (_name, queue, current, added, expected) => {
    await loadPlayer(songs(...queue), queue.includes(current ?? '') ? current : undefined);
    // The operation takes the current track from the store, not from the player. Without one the
    // placeholder stays and the song is appended; with x, which is not queued, the whole queue
    // counts as upcoming and d goes before a.
    const store = await makeStore({
      queue: songs(...queue),
      ...(current ? { currentTrack: song(current) } : {}),
    });
    await store.dispatch(addSongToNext(song(added))).unwrap();
    expect(ids(audio.entries())).toEqual(expected);
    expect(ids(store.player().queue)).toEqual(expected);
    expect(handleInfo).toHaveBeenCalledWith('Song added to next');
  });

  test('the current song itself leaves the queue and playback as they are, without a notice', async () => {
    await loadPlayer(songs('a', 'b', 'c'), 'b');
    const store = await makeStore({ queue: songs('a', 'b', 'c'), currentTrack: song('b') });
    await store.dispatch(addSongToNext(song('b'))).unwrap();
    // One read and nothing else: the operation returns before the remove, the insert and the copy
    // into the store.
    expect(audio.calls).toEqual(['getQueue']);
    expect(audio.currentId()).toBe('b');
    expect(handleInfo).not.toHaveBeenCalled();
  });

  test('a moved song is removed and waited for before it goes in again', async () => {
    await loadPlayer(songs('a', 'b', 'c'), 'a');
    const store = await makeStore({ queue: songs('a', 'b', 'c'), currentTrack: song('a') });
    await store.dispatch(addSongToNext(song('c')));
    // b is the first entry after the current a, so c goes in before it. The remove has to be
    // finished by then, or c would be queued twice for a moment; the last getQueue is the copy
    // into the store.
    expect(audio.calls).toEqual(['getQueue', 'remove c', 'insertBefore c b', 'getQueue']);
    expect(console.log).toHaveBeenCalledWith('Song already in queue, will remove it first');
  });
});

describe('adding to the queue', () => {
  test('the same song twice: the second time no notice and no change', async () => {
    const store = await makeStore();
    await store.dispatch(addSongToQueue(song('a')));
    expect(handleInfo).toHaveBeenCalledWith('Song added to queue');
    jest.mocked(handleInfo).mockClear();
    const before = store.getState();

    await store.dispatch(addSongToQueue(song('a')));
    expect(handleInfo).not.toHaveBeenCalled();
    // Compared by identity: the actions the thunk itself sends when it starts and ends must not
    // produce a new state object either.
    expect(store.getState()).toBe(before);
    expect(ids(audio.entries())).toEqual(['a']);
    expect(console.log).toHaveBeenCalledWith('Song already in the queue');
  });

  // Songs are checked against the queue as it was read once before adding. That is why c, c both
  // pass and go in twice, and why a list with nothing new still ends in the notice.
  test.each([
    ['only new songs, in the order given', ['c', 'a', 'd'], ['a', 'b', 'c', 'd']],
    ['songs all queued already', ['a', 'b'], ['a', 'b']],
    ['a song twice in the list itself', ['c', 'c'], ['a', 'b', 'c', 'c']],
  ])('a list of %s: the notice shows', async (_name, added, expected) => {
    await loadPlayer(songs('a', 'b'), 'a');
    const store = await makeStore({ queue: songs('a', 'b') });
    await store.dispatch(addSongsToQueue(songs(...added))).unwrap();
    expect(ids(store.player().queue)).toEqual(expected);
    expect(handleInfo).toHaveBeenCalledWith('Songs added to queue');
  });
});

describe('replacing the queue', () => {
  test('playSongAndAddRestToQueue: the list from the song, mirror, the song current, then played', async () => {
    await loadPlayer(songs('x', 'y'), 'y');
    const store = await makeStore({ queue: songs('x', 'y'), loop: LOOP_SINGLE });
    await store.dispatch(
      playSongAndAddRestToQueue({ song: song('b'), queue: songs('a', 'b', 'c') }),
    );
    expect(store.player().loop).toBe(LOOP_NONE);
    // The songs before the chosen one stay in the queue, so a can still be reached with previous.
    expect(ids(store.player().queue)).toEqual(['a', 'b', 'c']);
    expect(store.player().currentTrack).toEqual(song('b'));
    await flush();
    // One replacement carries the list and its start together; there is no clearing followed by
    // adds, during which another entry could become current.
    expect(audio.calls).toEqual([
      'replaceQueue a b c from b',
      'getQueue',
      'skip b',
      'getState',
      'play',
    ]);
    expect(audio.currentId()).toBe('b');
  });

  /** Which entry each track change made current, and which entry was current whenever it played. */
  function watchStarts() {
    const current: (string | undefined)[] = [];
    const playing: (string | undefined)[] = [];
    audio.on('trackChanged', ({ nextTrack }) => current.push(nextTrack));
    audio.on('stateChanged', (state) => {
      // The state event does not say which entry it concerns, so the current one is read at the
      // moment the event arrives.
      if (state === PlaybackStates.Playing) playing.push(audio.currentId());
    });
    return { current, playing };
  }

  test.each([
    ['the first', 'a'],
    ['a middle', 'c'],
    ['the last', 'e'],
  ])(
    'a tap on %s song of a page while another plays: no other entry is current or plays before it',
    async (_n, tapped) => {
      await loadPlayer(songs('x', 'y'), 'y');
      await audio.play();
      const store = await makeStore({ queue: songs('x', 'y'), currentTrack: song('y') });
      // Listening begins once the old queue stands on y and plays, so the changes made by the
      // setup are not recorded.
      const starts = watchStarts();
      await store.dispatch(
        playSongAndAddRestToQueue({ song: song(tapped), queue: songs('a', 'b', 'c', 'd', 'e') }),
      );
      await flush();
      // Exactly one track change, although both the replacement and the skip after it name the
      // tapped song.
      expect(starts.current).toEqual([tapped]);
      // A set, because playing may be reported more than once; what counts is that no other entry
      // was current at any of those moments.
      expect(new Set(starts.playing)).toEqual(new Set([tapped]));
      expect(audio.entries().map((entry) => entry.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
      expect(audio.state()).toBe(PlaybackStates.Playing);
    },
  );

  /** The two operations that replace the queue, each starting on the song b. */
  const replacing = {
    playSongAndAddRestToQueue: () =>
      playSongAndAddRestToQueue({ song: song('b'), queue: songs('a', 'b') }),
    // b is put first here because this operation starts on the first song of its list, while the
    // other one is told its song.
    clearQueueAndPlaySongs: () => clearQueueAndPlaySongs(songs('b', 'a')),
  };

  test.each(Object.keys(replacing) as (keyof typeof replacing)[])(
    '%s shows the chosen song loading at once, while its file comes; a failed replacement stops the loading',
    async (name) => {
      await loadPlayer(songs('x'), 'x');
      const store = await makeStore({ queue: songs('x'), currentTrack: song('x') });
      const operation = () =>
        name === 'clearQueueAndPlaySongs'
          ? store.dispatch(replacing.clearQueueAndPlaySongs())
          : store.dispatch(replacing.playSongAndAddRestToQueue());
      // Not awaited on purpose. The operation dispatches the track and the loading flag before its
      // first await, so both are in the store as soon as the call returns.
      const running = operation();
      // Before the audio player has done anything: the song is shown, loading.
      expect(store.player().currentTrack).toEqual(song('b'));
      expect(store.player().forceLoading).toBe(true);
      await running;
      // `running` ends with the thunk; the loading flag goes off later, when the start that the
      // thunk left running is done.
      await flush();
      expect(store.player().forceLoading).toBe(false);
      expect(audio.currentId()).toBe('b');

      // `replaceShowingLoad` switches loading off in its catch and throws again. Without `unwrap`
      // the failure comes back as a rejected action, so the await below does not throw, and no
      // flush is needed because nothing is started.
      audio.failNext('replaceQueue', new Error('no file'));
      await operation();
      expect(store.player().forceLoading).toBe(false);
    },
  );

  // Each row is a list of arguments, so the second one passes an empty list.
  test.each([[undefined], [[]]])('clearQueueAndPlaySongs(%j) changes nothing', async (list) => {
    await loadPlayer(songs('a'), 'a');
    // Repeat-one is on so that the order is tested too: if the operation left repeat-one before
    // looking at the list, the state would change.
    const store = await makeStore({ queue: songs('a'), loop: LOOP_SINGLE });
    const before = store.getState();
    await store.dispatch(clearQueueAndPlaySongs(list));
    expect(audio.calls).toEqual([]);
    expect(store.getState()).toBe(before);
  });

  test('clearQueueAndPlaySongs plays the first of the list, and only it', async () => {
    await loadPlayer(songs('x'), 'x');
    await audio.play();
    const store = await makeStore({ queue: songs('x') });
    const starts = watchStarts();
    await store.dispatch(clearQueueAndPlaySongs(songs('c', 'a', 'b')));
    await flush();
    expect(ids(store.player().queue)).toEqual(['c', 'a', 'b']);
    expect(store.player().currentTrack).toEqual(song('c'));
    expect(audio.state()).toBe(PlaybackStates.Playing);
    // The songs a and b must not turn up here, not even in passing while the list goes in.
    expect(starts.current).toEqual(['c']);
    expect(new Set(starts.playing)).toEqual(new Set(['c']));
  });
});

describe('shufflePlaylist', () => {
  test('keeps the played part and the current song, and reorders only the upcoming ones', async () => {
    const queue = songs('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h');
    const orders = new Set<string>();
    // The order is random, so each round checks what must hold for any order, and the set gathers
    // the orders seen. Five upcoming songs have 120 orders; with an even shuffle, twenty equal
    // results in a row are practically impossible.
    for (let round = 0; round < 20; round += 1) {
      audio.clear();
      await loadPlayer(queue, 'c');
      const store = await makeStore({ queue, currentTrack: song('c'), shuffle: false });
      await store.dispatch(shufflePlaylist()).unwrap();
      const after = ids(store.player().queue);
      expect(after.slice(0, 3)).toEqual(['a', 'b', 'c']);
      expect([...after.slice(3)].sort()).toEqual(['d', 'e', 'f', 'g', 'h']);
      expect(after).toEqual(ids(audio.entries()));
      expect(audio.currentId()).toBe('c');
      // Reordering is a single act on the queue and does not touch the `shuffle` flag.
      expect(store.player().shuffle).toBe(false);
      orders.add(after.join(''));
    }
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('skipping', () => {
  test.each<LoopMode>([LOOP_NONE, LOOP_ALL])(
    'next on the last entry goes to the first and plays (loop %i)',
    async (loop) => {
      await loadPlayer(songs('a', 'b', 'c'), 'c');
      const store = await makeStore({ queue: songs('a', 'b', 'c'), loop });
      await store.dispatch(skipToNext()).unwrap();
      // The place in the queue comes from the player's own current id; the store still holds the
      // placeholder here. Being on the last entry, the operation skips to the first by id instead
      // of asking for the player's next.
      expect(audio.calls).toEqual(['getQueue', 'getCurrentTrackId', 'skip a', 'play']);
      expect(audio.state()).toBe(PlaybackStates.Playing);
    },
  );

  test('next in the middle is the player’s own next', async () => {
    await loadPlayer(songs('a', 'b', 'c'), 'a');
    const store = await makeStore({ queue: songs('a', 'b', 'c') });
    await store.dispatch(skipToNext()).unwrap();
    expect(audio.currentId()).toBe('b');
    expect(audio.calls.at(-1)).toBe('skipToNext');
  });

  test.each([
    ['skipToNext', (store: TestStore) => store.dispatch(skipToNext())],
    ['skipToPrevious', (store: TestStore) => store.dispatch(skipToPrevious())],
    ['goToSongInQueue', (store: TestStore) => store.dispatch(goToSongInQueue('a'))],
    ['playSong', (store: TestStore) => store.dispatch(playSong(song('a')))],
  ])('%s switches repeat-one off first', async (_name, operation) => {
    await loadPlayer(songs('a', 'b', 'c'), 'b');
    const store = await makeStore({ queue: songs('a', 'b', 'c'), loop: LOOP_ALL });
    // One toggle leads from repeat-all to repeat-one. The operation must then toggle once more,
    // and only because it finds repeat-one; the expected end is no repeat, not the repeat-all from
    // before.
    store.dispatch(toggleLoop());
    expect(store.player().loop).toBe(LOOP_SINGLE);
    await operation(store);
    expect(store.player().loop).toBe(LOOP_NONE);
  });

  test('previous on the first entry fails and changes nothing', async () => {
    await loadPlayer(songs('a', 'b'), 'a');
    const store = await makeStore({ queue: songs('a', 'b'), currentTrack: song('a') });
    // No `unwrap`, so the player's refusal arrives as a rejected action that can be looked at.
    const result = await store.dispatch(skipToPrevious());
    expect(result.meta.requestStatus).toBe('rejected');
    expect(audio.currentId()).toBe('a');
  });

  test('goToSongInQueue leaves the current track to the event it causes', async () => {
    await loadPlayer(songs('a', 'b'), 'a');
    const store = await makeStore({ queue: songs('a', 'b'), currentTrack: song('a') });
    store.dispatch(setCurrentTrack(song('a')));
    await store.dispatch(goToSongInQueue('b'));
    await flush();
    expect(audio.currentId()).toBe('b');
    // The player has moved to b while the store still shows a, since the operation sends no
    // `setCurrentTrack` of its own.
    expect(store.player().currentTrack).toEqual(song('a'));
    expect(audio.state()).toBe(PlaybackStates.Playing);
  });
});
