/*
 * Runs the track player adapter against in-memory copies of the library's queue, one behaving as
 * on the web and one as on the phones. Tests call the adapter's methods or emit library events,
 * then compare what the adapter reports with what the fake library holds: its playlist, active
 * index, loaded track and counters. The list of loads matters most, since a load of the song
 * already playing would interrupt it. Address holders are faked too, so a test can see which
 * stored files are still held. Each test builds its own library and adapter through webAudio, so
 * nothing carries over between them.
 */
import type { Track } from 'react-native-track-player';

import type { Song } from '../../core/mediaTypes';
import {
  createTrackPlayerAudio,
  LibraryEvents,
  type LibraryEvent,
  type TrackPlayerApi,
} from './trackPlayerAudio';
import type { HeldAddress } from '../files/types';
import type { AudioEvents, AudioPlayer, PlaybackState, RemoteCommand } from './types';

/**
 * The queue of react-native-track-player 4.1.2's web module (web/TrackPlayer/PlaylistPlayer.ts)
 * as it is, its faults included: `add` before the active index and `remove` before it leave the
 * index where it was; `move` shifts it. Loading a track is recorded and announced as the module does.
 */
class WebQueue {
  playlist: Track[] = [];
  /**
   * Undefined while nothing is current, which is not the same as 0, the first entry.
   */
  currentIndex: number | undefined;
  /**
   * Kept apart from the index, as the loaded track and the index can come to disagree;
   * consistent() compares the two.
   */
  current: Track | undefined;
  /**
   * Ids in the order they were loaded, by a change of index or by load. Tests empty it after their
   * preparations, so what remains was caused by the call under test.
   */
  loads: string[] = [];
  position = 0;
  /**
   * Set by the tests alone: play and pause leave it as it is.
   */
  state = 'none';
  listeners = new Map<string, ((payload: unknown) => void)[]>();
  setupCalls = 0;
  /**
   * When set, setupPlayer rejects with it, after counting the call.
   */
  setupError: unknown;
  retries = 0;
  plays = 0;
  rate = 1;
  volume = 1;

  emit(event: LibraryEvent, payload?: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }

  /**
   * Going to the index that is already active does nothing: no load, no event, and the position
   * stays. An index outside the playlist, -1 included, finds no track and throws, which is how
   * skipping past either end fails.
   */
  private async goToIndex(index: number) {
    const track = this.playlist[index];
    if (!track) throw new Error('playlist_exhausted');
    if (this.currentIndex !== index) {
      this.currentIndex = index;
      const lastTrack = this.current;
      this.current = track;
      this.position = 0;
      this.loads.push(track.id as string);
      this.emit(LibraryEvents.ActiveTrackChanged, { lastTrack, track, index });
    }
  }

  api: TrackPlayerApi = {
    setupPlayer: async () => {
      this.setupCalls += 1;
      if (this.setupError) throw this.setupError;
    },
    updateOptions: async () => undefined,
    registerPlaybackService: () => undefined,
    add: (async (tracks: Track[], insertBeforeIndex = -1) => {
      // An insert leaves currentIndex alone. With a, b, c and b active at 1, adding x at 0 gives
      // x, a, b, c: index 1 now points at a while b is still loaded.
      if (insertBeforeIndex !== -1) this.playlist.splice(insertBeforeIndex, 0, ...tracks);
      else this.playlist.push(...tracks);
      // The first add to a player with nothing current loads the entry at 0, whichever one the
      // caller wants to start from.
      if (this.currentIndex === undefined) await this.goToIndex(0);
    }) as TrackPlayerApi['add'],
    remove: (async (indexes: number[]) => {
      let currentRemoved = false;
      // The index is not corrected for entries removed before it. With a, b, c, d and c active at
      // 2, removing a leaves b, c, d, where index 2 is d.
      this.playlist = this.playlist.filter((_track, index) => {
        const keep = !indexes.includes(index);
        if (!keep && index === this.currentIndex) currentRemoved = true;
        return keep;
      });
      if (this.currentIndex === undefined) return;
      if (currentRemoved && this.playlist.length > 0) {
        // The entry that moved into the gap is next; after the last one it wraps to the first.
        // Removing the active entry at 2 of three gives 2 % 2 = 0.
        const next = this.currentIndex % this.playlist.length;
        // Cleared first, because goToIndex ignores an index that is already active, and the new
        // entry often has the same one.
        this.currentIndex = undefined;
        await this.goToIndex(next);
      }
    }) as TrackPlayerApi['remove'],
    move: async (fromIndex, toIndex) => {
      if (!this.playlist[fromIndex]) throw new Error('index out of bounds');
      if (this.currentIndex === fromIndex)
        throw new Error('you cannot move the currently playing track');
      // The active entry's own index is refused as a target too, so a move cannot put an entry
      // directly in its place.
      if (this.currentIndex === toIndex)
        throw new Error('you cannot replace the currently playing track');
      let shift: number | undefined;
      // An active index of 0 skips this, and needs no shift: moves from or to 0 were refused
      // above, and the others all happen behind it.
      if (this.currentIndex) {
        // The active entry slides by one when a track crosses it. With c active at 2 in a, b, c,
        // d, moving a from 0 to 3 gives b, c, d, a, and c is at 1.
        if (fromIndex < this.currentIndex && toIndex > this.currentIndex) shift = -1;
        else if (fromIndex > this.currentIndex && toIndex < this.currentIndex) shift = 1;
      }
      const [item] = this.playlist.splice(fromIndex, 1);
      this.playlist.splice(toIndex, 0, item);
      if (this.currentIndex && shift) this.currentIndex += shift;
    },
    removeUpcomingTracks: async () => {
      if (this.currentIndex !== undefined)
        this.playlist = this.playlist.slice(0, this.currentIndex + 1);
    },
    reset: async () => {
      this.playlist = [];
      this.currentIndex = undefined;
      this.current = undefined;
    },
    // The module stops (nothing current, nothing loaded) and takes the list as it is.
    setQueue: async (tracks) => {
      this.currentIndex = undefined;
      this.current = undefined;
      this.playlist = [...tracks];
    },
    skip: async (index) => {
      if (!this.playlist[index]) throw new Error('index out of bounds');
      await this.goToIndex(index);
    },
    skipToNext: async () => {
      // At the last entry this rejects with "playlist_exhausted", the error the removal tests
      // expect to come through the adapter.
      if (this.currentIndex !== undefined) await this.goToIndex(this.currentIndex + 1);
    },
    skipToPrevious: async () => {
      if (this.currentIndex !== undefined) await this.goToIndex(this.currentIndex - 1);
    },
    pause: async () => undefined,
    seekTo: async (seconds) => {
      this.position = seconds;
    },
    getQueue: async () => this.playlist,
    // Gives the loaded track, whatever the index points at, so after an uncorrected edit it can
    // differ from the queue's entry at that index.
    getActiveTrack: async () => this.current,
    getActiveTrackIndex: async () => this.currentIndex,
    getPlaybackState: (async () => ({ state: this.state })) as TrackPlayerApi['getPlaybackState'],
    getProgress: async () => ({ position: this.position, duration: 100, buffered: 0 }),
    // As the module does: the track is loaded into the player (not the queue) and announced.
    load: async (track) => {
      const lastTrack = this.current;
      this.current = track;
      this.position = 0;
      this.loads.push(track.id as string);
      this.emit(LibraryEvents.ActiveTrackChanged, { lastTrack, track, index: this.currentIndex });
    },
    // After a failure the module has unloaded the stream: its retry finds nothing to retry.
    retry: async () => {
      this.retries += 1;
    },
    play: async () => {
      this.plays += 1;
    },
    // The audio element's own ranges: it throws for a speed or a volume outside them.
    setRate: async (rate) => {
      // Written as a negated range so that NaN, which fails both comparisons, is refused as well.
      if (!(rate >= 0.0625 && rate <= 16)) throw new Error('NotSupportedError');
      this.rate = rate;
    },
    getRate: async () => this.rate,
    setVolume: async (level) => {
      if (!(level >= 0 && level <= 1)) throw new Error('IndexSizeError');
      this.volume = level;
    },
    getVolume: async () => this.volume,
  };

  /** The playing track and the one the index points at are the same. */
  consistent(): boolean {
    // Compares the objects themselves, not their ids.
    return this.currentIndex !== undefined && this.playlist[this.currentIndex] === this.current;
  }
}

/**
 * The queue of react-native-track-player 4.1.2 on the phones (KotlinAudio over ExoPlayer,
 * SwiftAudioEx): an insert before the active entry shifts the active index, as the players keep
 * playing what they play; `setQueue` makes the first entry current at once, loading it.
 */
class PhoneQueue extends WebQueue {
  constructor() {
    super();
    // The web version is taken before it is replaced, so the new add can still call it.
    const { add } = this.api;
    this.api.add = (async (tracks: Track[], insertBeforeIndex = -1) => {
      // Worked out before the add, which may itself make an entry current and set the index. An
      // insert directly before the active entry counts: with b active at 1 in a, b, adding x at 1
      // gives a, x, b and the index becomes 2.
      const shifts =
        insertBeforeIndex !== -1 &&
        this.currentIndex !== undefined &&
        insertBeforeIndex <= this.currentIndex;
      await add(tracks, insertBeforeIndex);
      if (shifts) this.currentIndex = (this.currentIndex as number) + tracks.length;
    }) as TrackPlayerApi['add'];
    // The add after the reset finds nothing current and loads the first entry. A replacement that
    // starts from a later entry would therefore show one load too many if it passed the whole list
    // in here.
    this.api.setQueue = async (tracks) => {
      await this.api.reset();
      await this.api.add(tracks);
    };
  }
}

function song(id: string, url = `http://media.test/${id}.mp3`): Song {
  return {
    url,
    mediaUrl: url,
    isLocal: url.startsWith('file://'),
    artist: 'Artist',
    title: `Song ${id}`,
    album: 'Album',
    airDate: '2024-01-01T00:00:00Z',
    releaseDate: null,
    duration: 100,
    artwork: `http://media.test/${id}.jpg`,
    originalArtwork: '',
    sid: id,
    id,
    filters: { genres: [], mood: [], themes: [], artists: [] },
  };
}

/** Addresses held as they are, each let go with nothing to do. */
const asIs = async (url: string): Promise<HeldAddress> => ({ address: url, release: () => {} });

/** An address resolver turned into one that holds what it resolves (and never lets go of it). */
const holding =
  (resolve: (url: string) => Promise<string>) =>
  async (url: string): Promise<HeldAddress> => ({ address: await resolve(url), release: () => {} });

/**
 * Builds one fake library and an adapter on top of it, and returns both, so a test can act on one
 * and look at the other. The address resolver and the options stand for what differs between
 * platforms.
 */
function webAudio(
  holdUrl: (url: string) => Promise<HeldAddress> = asIs,
  {
    onSetUp,
    retriesByLoading = true,
    watchBufferingEnd,
    phones = false,
  }: {
    onSetUp?: () => void;
    retriesByLoading?: boolean;
    watchBufferingEnd?: (report: (state: PlaybackState) => void) => void;
    /** The phones' library and the adapter's settings for it. */
    phones?: boolean;
  } = {},
) {
  const lib = phones ? new PhoneQueue() : new WebQueue();
  const audio = createTrackPlayerAudio({
    player: lib.api,
    listen: (event, listener) => {
      // Listeners are kept by library event name in the order they were added, and removing one
      // does nothing here.
      lib.listeners.set(event, [...(lib.listeners.get(event) ?? []), listener]);
      return { remove: () => undefined };
    },
    capability: {} as Record<RemoteCommand, never>,
    appKilledBehaviour: { stop: 'stop' as never, continue: 'continue' as never },
    holdUrl,
    keepsActiveIndexOnEdit: !phones,
    setsQueueWithNoneCurrent: !phones,
    reportsErrorsAsState: true,
    onSetUp,
    retriesByLoading,
    watchBufferingEnd,
  });
  return { lib, audio };
}

/**
 * A web player with these entries queued and `current` active, its record of loads emptied. The
 * adding and the skip load entries themselves, and would otherwise hide whether the edit under
 * test does.
 */
async function loaded(ids: string[], current: string) {
  const setup = webAudio();
  for (const id of ids) await setup.audio.add(song(id));
  await setup.audio.skip(current);
  setup.lib.loads.length = 0;
  return setup;
}

const queueIds = async (audio: AudioPlayer) => (await audio.getQueue()).map((entry) => entry.id);

describe('queue edits around the active entry on the web', () => {
  test.each([
    ['an entry before the active one', ['a', 'b', 'c', 'd'], 'c', 'a', ['b', 'c', 'd'], 'd'],
    ['before an active last entry', ['a', 'b', 'c'], 'c', 'a', ['b', 'c'], undefined],
    ['an entry after the active one', ['a', 'b', 'c', 'd'], 'b', 'c', ['a', 'b', 'd'], 'd'],
  ])(
    'removing %s keeps the song playing and next right',
    async (_n, ids, current, removed, rest, next) => {
      // Each row is one the bare library could get wrong or must leave alone. In the first,
      // removing a while c is active would leave the index on d, and next would then run past the
      // end instead of reaching d.
      const { lib, audio } = await loaded(ids, current);
      await audio.remove(removed);
      expect(await queueIds(audio)).toEqual(rest);
      expect(await audio.getCurrentTrackId()).toBe(current);
      expect(lib.consistent()).toBe(true);
      // No load at all: the song playing goes on without a break.
      expect(lib.loads).toEqual([]);
      if (next) {
        await audio.skipToNext();
        expect(await audio.getCurrentTrackId()).toBe(next);
      } else {
        await expect(audio.skipToNext()).rejects.toThrow('playlist_exhausted');
      }
    },
  );

  test.each([
    ['before an entry ahead of the active one', 'b', 'a', ['x', 'a', 'b', 'c']],
    ['directly before the active one', 'b', 'b', ['a', 'x', 'b', 'c']],
    ['after the active one', 'b', 'c', ['a', 'b', 'x', 'c']],
    // The one place the library cannot reach without reloading the song: it follows instead.
    ['before an active first entry', 'a', 'a', ['a', 'x', 'b', 'c']],
  ])('inserting %s', async (_n, current, before, expected) => {
    const { lib, audio } = await loaded(['a', 'b', 'c'], current);
    // With b active at 1, neither of the library's calls does this alone: an add at 1 leaves the
    // index on x, and a move to 1 is refused. The order, the current entry and the loads are all
    // checked, as a shortcut would spoil one of them.
    await audio.insertBefore(song('x'), before);
    expect(await queueIds(audio)).toEqual(expected);
    expect(await audio.getCurrentTrackId()).toBe(current);
    expect(lib.consistent()).toBe(true);
    expect(lib.loads).toEqual([]);
  });

  test.each([
    ['remove', (audio: AudioPlayer) => audio.remove('zz')],
    ['insertBefore', (audio: AudioPlayer) => audio.insertBefore(song('x'), 'zz')],
    ['skip', (audio: AudioPlayer) => audio.skip('zz')],
  ])('%s with an id not in the queue rejects', async (_n, call) => {
    const { audio } = await loaded(['a'], 'a');
    // The message is the one the fake audio gives as well, so code tested against either sees the
    // same error.
    await expect(call(audio)).rejects.toThrow('No entry with id zz');
  });

  test('a skip to the active entry starts it again without reloading it', async () => {
    const { lib, audio } = await loaded(['a', 'b'], 'b');
    // The library ignores a skip to its active index and keeps the position. With no load
    // recorded, the 0 expected below can come from nothing but a seek.
    lib.position = 70;
    await audio.skip('b');
    expect(lib.position).toBe(0);
    expect(lib.loads).toEqual([]);
  });
});

describe('replacing the queue from an entry of the list', () => {
  const platforms = [
    ['the web', false],
    ['the phones', true],
  ] as const;
  // First, middle and last entry as the start, on both platforms: six cases.
  const cases = platforms.flatMap(([platform, phones]) =>
    ['a', 'c', 'e'].map((start) => [platform, start, phones] as const),
  );

  test.each(cases)(
    'on %s, from %s: the list in order, and no other entry current or loaded first',
    async (_platform, start, phones) => {
      const { lib, audio } = webAudio(asIs, { phones });
      for (const id of ['x', 'y']) await audio.add(song(id));
      // The old queue is left with its second entry active, so an index carried over into the new
      // list would show.
      await audio.skip('y');
      lib.loads.length = 0;
      const changes: AudioEvents['trackChanged'][] = [];
      audio.on('trackChanged', (change) => changes.push(change));

      await audio.replaceQueue(
        ['a', 'b', 'c', 'd', 'e'].map((id) => song(id)),
        start,
      );
      expect(await queueIds(audio)).toEqual(['a', 'b', 'c', 'd', 'e']);
      // One load, that of the start. On the phones this also rules out the first entry having been
      // loaded on the way.
      expect(lib.loads).toEqual([start]);
      // A single change, with no previous track: neither y, which was playing, nor a step in
      // between is announced.
      expect(changes).toEqual([{ track: undefined, nextTrack: start }]);
      expect(await audio.getCurrentTrackId()).toBe(start);
      expect(lib.consistent()).toBe(true);
      // Next and previous follow the list's order from there.
      if (start !== 'e') {
        await audio.skipToNext();
        // The next letter of the alphabet is the next entry: from "c", code 99, to "d", code 100.
        // From "e" there is no next one.
        expect(await audio.getCurrentTrackId()).toBe(String.fromCharCode(start.charCodeAt(0) + 1));
      }
    },
  );

  test.each(platforms)(
    'on %s, a start that is not in the list is refused and the queue stays',
    async (_platform, phones) => {
      const { lib, audio } = webAudio(asIs, { phones });
      for (const id of ['x', 'y']) await audio.add(song(id));
      lib.loads.length = 0;
      await expect(audio.replaceQueue([song('a')], 'zz')).rejects.toThrow('No entry with id zz');
      // The start is looked for in the new list: x is in the queue now, yet an empty list is
      // refused.
      await expect(audio.replaceQueue([], 'x')).rejects.toThrow('No entry with id x');
      expect(await queueIds(audio)).toEqual(['x', 'y']);
      expect(await audio.getCurrentTrackId()).toBe('x');
      expect(lib.loads).toEqual([]);
    },
  );

  test('a file of the list that cannot be held: refused, the queue as it was, the rest let go', async () => {
    // The addresses held at the moment; a release takes its address out again.
    const held = new Set<string>();
    const { lib, audio } = webAudio(async (url) => {
      if (url.includes('gone')) throw new Error(`No stored file at ${url}`);
      held.add(url);
      return { address: url, release: () => held.delete(url) };
    });
    await audio.add(song('x'));
    lib.loads.length = 0;
    await expect(
      audio.replaceQueue([song('a'), song('gone', 'file:///gone.mp3'), song('c')], 'a'),
    ).rejects.toThrow('No stored file');
    expect(await queueIds(audio)).toEqual(['x']);
    expect(lib.loads).toEqual([]);
    // The address of a, from the refused list, was let go again, while x keeps its own because it
    // is still queued.
    expect([...held]).toEqual(['http://media.test/x.mp3']);
  });

  test("the new list's addresses are held and the old ones let go", async () => {
    // Counted per address rather than kept as a set: b is in the old list and the new one, so it
    // is held twice for a while, and letting the old one go must not free the new one.
    const holders = new Map<string, number>();
    const { audio } = webAudio(async (url) => {
      holders.set(url, (holders.get(url) ?? 0) + 1);
      // Makes a second release of the same hold harmless, so it cannot lower the count on behalf
      // of another holder.
      let holding = true;
      return {
        address: `blob:${url}`,
        release: () => {
          if (holding) holders.set(url, (holders.get(url) ?? 0) - 1);
          holding = false;
        },
      };
    });
    const held = () => [...holders].filter(([, count]) => count > 0).map(([url]) => url);
    const stored = (id: string) => song(id, `file:///songs/${id}.mp3`);
    for (const id of ['a', 'b']) await audio.add(stored(id));
    await audio.replaceQueue([stored('b'), stored('c')], 'c');
    expect(held()).toEqual(['file:///songs/b.mp3', 'file:///songs/c.mp3']);
    // Entries come back with the address they were given, not the Blob URL the library plays.
    expect((await audio.getQueue()).map((entry) => entry.url)).toEqual([
      'file:///songs/b.mp3',
      'file:///songs/c.mp3',
    ]);
  });
});

describe('retry after a failure', () => {
  test.each([
    ['by loading the active track again (web)', true, ['b'], 0],
    ["through the library's own retry (phones)", false, [], 1],
  ])(
    '%s: same queue, same entry, no track change, playing',
    async (_n, byLoading, loads, retries) => {
      const { lib, audio } = webAudio(asIs, { retriesByLoading: byLoading });
      for (const id of ['a', 'b', 'c']) await audio.add(song(id));
      await audio.skip('b');
      lib.loads.length = 0;
      const changes: AudioEvents['trackChanged'][] = [];
      audio.on('trackChanged', (change) => changes.push(change));
      // Taken just before the retry, so plays made while preparing do not count.
      const plays = lib.plays;

      await audio.retry();
      expect(lib.loads).toEqual(loads);
      expect(lib.retries).toBe(retries);
      expect(lib.plays).toBe(plays + 1);
      // On the web the load announces b as both the last and the new track. That must not reach
      // the app as a change, since the entry is the same.
      expect(changes).toEqual([]);
      expect(await audio.getCurrentTrackId()).toBe('b');
      expect(await queueIds(audio)).toEqual(['a', 'b', 'c']);
    },
  );

  test('with nothing queued there is nothing to retry', async () => {
    const { lib, audio } = webAudio();
    await audio.retry();
    expect([lib.loads, lib.retries, lib.plays]).toEqual([[], 0, 0]);
  });
});

describe('entries and addresses', () => {
  test('a stored file plays from its resolved address; the entry comes back as it was given', async () => {
    const { lib, audio } = webAudio(
      holding(async (url) => (url.startsWith('file://') ? 'blob:http://app/123' : url)),
    );
    const stored = song('a_download', 'file:///songs/a.mp3');
    await audio.add(stored);
    // The library gets the resolved address, and the entry read back below still has the file's
    // own.
    expect(lib.playlist[0].url).toBe('blob:http://app/123');
    expect(await audio.getQueue()).toEqual([stored]);
  });

  test('a stored address is held while its entry is queued and let go once the entry leaves', async () => {
    const holders = new Map<string, number>();
    const { audio } = webAudio(async (url) => {
      holders.set(url, (holders.get(url) ?? 0) + 1);
      let holding = true;
      return {
        address: `blob:${url}`,
        release: () => {
          if (holding) holders.set(url, (holders.get(url) ?? 0) - 1);
          holding = false;
        },
      };
    });
    const held = () => [...holders].filter(([, count]) => count > 0).map(([url]) => url);
    const stored = (id: string) => song(id, `file:///songs/${id}.mp3`);
    for (const id of ['a', 'b', 'c', 'd']) await audio.add(stored(id));
    await audio.skip('b');
    // A refused insert must not keep x's address: it is missing from the list of held ones below.
    await expect(audio.insertBefore(stored('x'), 'zz')).rejects.toThrow();
    await audio.insertBefore(stored('y'), 'd');
    // Listed in the order the addresses were first held, which is why y comes last although it is
    // queued before d.
    expect(held()).toEqual(['a', 'b', 'c', 'd', 'y'].map((id) => `file:///songs/${id}.mp3`));

    // Removed before the active entry (the library moves it first), then the upcoming ones.
    await audio.remove('a');
    expect(held()).toEqual(['b', 'c', 'd', 'y'].map((id) => `file:///songs/${id}.mp3`));
    await audio.removeUpcoming();
    // The active entry stays held, as removeUpcoming keeps it in the queue.
    expect(held()).toEqual(['file:///songs/b.mp3']);
    await audio.reset();
    expect(held()).toEqual([]);
  });

  test('appends made one after another land in that order, however long each address takes', async () => {
    const { audio } = webAudio(
      holding(
        (url) =>
          new Promise((resolve) => setTimeout(() => resolve(url), url.includes('slow') ? 30 : 0)),
      ),
    );
    // The three adds are made without waiting for each other. The first address takes 30 ms and
    // the others next to nothing, so adding each entry as soon as its address is ready would give
    // b, c, slow.
    await Promise.all([
      audio.add(song('slow', 'file:///slow.mp3')),
      audio.add(song('b')),
      audio.add(song('c')),
    ]);
    expect(await queueIds(audio)).toEqual(['slow', 'b', 'c']);
  });

  test('calls made before the set-up set the player up once; a second set-up is no error', async () => {
    const { lib, audio } = webAudio();
    await audio.add(song('a'));
    // From here another call of setupPlayer would reject, and would be counted before it does.
    lib.setupError = { code: 'player_already_initialized' };
    await audio.setup({ waitForBuffer: true });
    expect(lib.setupCalls).toBe(1);
  });

  test('a seek while paused leaves the library "buffering"; its end makes the player paused again', async () => {
    let bufferingOver: ((state: PlaybackState) => void) | undefined;
    const { lib, audio } = webAudio(undefined, {
      watchBufferingEnd: (report) => {
        bufferingOver = report;
      },
    });
    const states: PlaybackState[] = [];
    audio.on('stateChanged', (state) => states.push(state));
    await audio.add(song('a'));
    lib.state = 'buffering';
    lib.emit(LibraryEvents.State, { state: 'buffering' });
    expect(await audio.getState()).toBe('buffering');
    // The library's own state is still "buffering", so the "paused" read next comes from this
    // report.
    bufferingOver?.('paused');
    // Play finds it paused (start-when-ready plays it); the players show play, not loading.
    expect(await audio.getState()).toBe('paused');
    expect(states).toEqual(['buffering', 'paused']);
    // The library's own next state wins again.
    lib.state = 'playing';
    // A state event from the library ends the effect of the report, and getState follows the
    // library again.
    lib.emit(LibraryEvents.State, { state: 'playing' });
    expect(await audio.getState()).toBe('playing');
  });

  test('the set-up hook runs after the library is set up, however that came about, once', async () => {
    // The library's set-up calls counted when the hook ran.
    const ran: number[] = [];
    const { lib, audio } = webAudio(undefined, { onSetUp: () => ran.push(lib.setupCalls) });
    lib.setupError = new Error('no audio output');
    await expect(audio.setup({ waitForBuffer: true })).rejects.toThrow('no audio output');
    // A failed set-up does not run the hook.
    expect(ran).toEqual([]);
    lib.setupError = undefined;
    await audio.add(song('a'));
    // The add sets the player up again, this time with success: the hook saw two calls, the failed
    // one and this one.
    expect(ran).toEqual([2]);
    await audio.setup({ waitForBuffer: true });
    expect(ran).toEqual([2]);
  });
});

describe('events', () => {
  // Keeps the events of all names in one list, so their order across names can be checked too.
  function record(audio: AudioPlayer) {
    const seen: [keyof AudioEvents, unknown][] = [];
    for (const name of [
      'stateChanged',
      'trackChanged',
      'queueEnded',
      'progress',
      'playbackError',
      'remote',
    ] as const) {
      audio.on(name, (payload) => seen.push([name, payload]));
    }
    return seen;
  }

  test('a change of active track arrives as track and nextTrack ids', async () => {
    const { audio } = await loaded(['a', 'b'], 'a');
    const seen = record(audio);
    await audio.skipToNext();
    expect(seen).toEqual([['trackChanged', { track: 'a', nextTrack: 'b' }]]);
  });

  test('the end of the queue arrives as a track change with no next track, then queue ended', async () => {
    const { lib, audio } = await loaded(['a', 'b'], 'b');
    const seen = record(audio);
    lib.emit(LibraryEvents.QueueEnded, { track: 1, position: 100 });
    // Waits for a timer turn, by which time promise callbacks already queued have run; the events
    // need not arrive within the emit itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([
      ['trackChanged', { track: 'b', nextTrack: undefined }],
      ['queueEnded', undefined],
    ]);
  });

  test.each([
    ['ended', [['stateChanged', 'paused']]],
    ['playing', [['stateChanged', 'playing']]],
    ['something new', [['stateChanged', 'none']]],
    [
      'error',
      [
        ['stateChanged', 'error'],
        ['playbackError', { message: 'Not found', code: '1001' }],
      ],
    ],
  ])('the library state %s arrives as %j', async (state, expected) => {
    const { lib, audio } = webAudio();
    const seen = record(audio);
    // Every state is sent with an error attached, and just the state "error" may pass it on as a
    // playback error. An ended track counts as paused, and a state the adapter does not know as
    // none.
    lib.emit(LibraryEvents.State, { state, error: { message: 'Not found', code: '1001' } });
    expect(seen).toEqual(expected);
  });

  test.each([
    [LibraryEvents.RemotePlay, 'play'],
    [LibraryEvents.RemotePause, 'pause'],
    [LibraryEvents.RemoteStop, 'stop'],
    [LibraryEvents.RemoteNext, 'next'],
    [LibraryEvents.RemotePrevious, 'previous'],
  ])('%s arrives as the remote command %s', async (event, command) => {
    const { lib, audio } = webAudio();
    const seen = record(audio);
    lib.emit(event);
    expect(seen).toEqual([['remote', command]]);
  });
});
