/*
 * Exercises the downloads module from a finished transfer through listing to deletion, checking
 * what the caller is told, which files remain and what the index holds. Songs are built with the
 * app's own reforming step, fetched through a stubbed `fetch`, and written to a fake file system
 * and AsyncStorage. These stores are shared by the tests, so the top-level setup empties them and
 * puts in a fresh stub before a test runs. Callbacks are recorded in one list, which lets a test
 * assert their order as well as their values. Entries reach the index some time after the file
 * does, so several tests depend on when they look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reformSong, songAnswerStep } from '../api/reformSong';
import type { FeedItem, Song } from '../core/mediaTypes';
import { handleError } from '../core/notices';
import { waitFor } from '../account/waitFor.testing';
import { files } from '../platform/files/fake';
import { artworkFilePath } from './paths';
import {
  createSongDownload,
  deleteDownload,
  DOWNLOADED_SONGS_KEY,
  findLocalCopies,
  getDownloadedAlbums,
  getDownloadedSongs,
  readDownloadIndex,
  saveDownloadEntry,
  type DownloadFilters,
} from '.';

// The module under test and this file's own `files` import resolve to the same fake instance, so
// failures set up here affect the downloads and their files can be inspected.
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../core/notices', () => ({ handleError: jest.fn() }));

/**
 * The bearer is sent as the whole Authorization header with no prefix added, which is why the
 * expected requests carry this exact text.
 */
const downloadSong = createSongDownload({ bearer: 'account-bearer' });
/** How the song lists report an answer, with the songs this store holds merged in. */
const reformSongWithCache = songAnswerStep(findLocalCopies);

/**
 * Written out as literals, so most expected addresses do not come from the path helpers that the
 * downloads use themselves.
 */
const SONGS = '/fake/caches/songs';
const ARTWORK = '/fake/caches/artwork';

/** A song of album `albumId` (none: a song whose album came as a bare name). */
function song(n: number, albumId: string | null = 'alb 1', extra: Partial<FeedItem> = {}): Song {
  // Leaving out `albumId` gives 'alb 1'; only an explicit null gives the bare album name, and such
  // a song ends up without an album id. `extra` is spread last, so it can replace the title or the
  // album.
  return reformSong({
    id: `song-${n}`,
    title: `Song ${n}`,
    media: { url: `https://media.test/songs/${n}.mp3` },
    album:
      albumId === null
        ? 'Loose songs'
        : {
            _id: albumId,
            name: `Album ${albumId}`,
            files: [{ url: `https://media.test/art/${albumId}.jpg` }],
          },
    ...extra,
  });
}

/** The media service's files: 1000 bytes per address, with their length announced. */
let requests: { url: string; authorization?: string }[];
/**
 * A new Response is made per request because a body can be read only once. The announced length
 * matters too: progress is passed on only when `contentLength` is above 0.
 */
function serveFiles() {
  requests = [];
  global.fetch = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    requests.push({ url: String(input), authorization: headers.Authorization });
    return new Response('x'.repeat(1000), { headers: { 'Content-Length': '1000' } });
  }) as typeof fetch;
}

/**
 * One shared list keeps the order between different callbacks; separate mocks would show only the
 * order within each. A refresh is recorded by the song's `sid`, not the whole song.
 */
function recorder() {
  const calls: [string, ...unknown[]][] = [];
  return {
    calls,
    downloading: (on: boolean) => calls.push(['downloading', on]),
    progress: (fraction: number) => calls.push(['progress', fraction]),
    refresh: (s: Song, isLocal: boolean, address: string) =>
      calls.push(['refresh', s.sid, isLocal, address]),
    close: () => calls.push(['close']),
    done: () => calls.push(['done']),
  };
}

/**
 * Index entries keep the song's own id; the "_download" ending appears on listed rows, not here.
 */
const indexIds = async () => (await readDownloadIndex()).map((entry) => entry.id);
/** Waits for the album pictures of `songs`, which are fetched beside the songs' own files. */
const artworkStored = (songs: Song[]) =>
  waitFor(
    () =>
      songs.every(
        (s) => s.albumId === undefined || files.filePaths().includes(artworkFilePath(s.albumId)),
      ),
    'the album artwork stored',
  );

beforeEach(async () => {
  files.reset();
  await AsyncStorage.clear();
  serveFiles();
  jest.mocked(handleError).mockClear();
  // With 0 the wait before the index entry is 500 + round(1000 * 0) = 500 ms, the shortest
  // possible, so tests that await a download are quick and predictable.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  // Keeps the log quiet, and also records its lines: the artwork failure test finds out from them
  // that the transfer has failed.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Real timers come back even when a fake-timer test fails halfway; otherwise the waits of the
// following tests would never elapse.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('downloadSong', () => {
  test('downloads with the account bearer and progress, tells the screen, then adds the index entry after a delay', async () => {
    const r = recorder();
    // Filled by an index read started inside `done`. The expected `[[]]` means one read that found
    // no entry, which shows the screen is told before the index is written.
    const indexWhenDone: string[][] = [];
    const finished = downloadSong(song(1), r.downloading, r.progress, r.refresh, () => {
      r.done();
      void indexIds().then((ids) => indexWhenDone.push(ids));
    });
    await expect(finished).resolves.toBe(true);

    // The 1000 bytes arrive in quarters, so 250 / 1000 gives 0.25 and so on up to 1. The second 0
    // is the reset once the file is stored, and it comes before the indicator is cleared.
    expect(r.calls).toEqual([
      ['downloading', true],
      ['progress', 0],
      ['progress', 0.25],
      ['progress', 0.5],
      ['progress', 0.75],
      ['progress', 1],
      ['progress', 0],
      ['downloading', false],
      ['refresh', 'song-1', true, `file://${SONGS}/song-1.mp3`],
      ['done'],
    ]);
    expect(indexWhenDone).toEqual([[]]);
    expect(await readDownloadIndex()).toEqual([
      {
        ...song(1),
        url: `file://${SONGS}/song-1.mp3`,
        isLocal: true,
        artwork: `${ARTWORK}/alb_1.jpg`,
      },
    ]);
    // The picture is requested after the song's file has arrived, so this order is fixed.
    expect(requests).toEqual([
      { url: 'https://media.test/songs/1.mp3', authorization: 'account-bearer' },
      { url: 'https://media.test/art/alb 1.jpg', authorization: 'account-bearer' },
    ]);
    // No extra wait for the picture is needed: the download's promise resolves only after the
    // artwork transfer has ended.
    expect(files.filePaths()).toEqual([`${ARTWORK}/alb_1.jpg`, `${SONGS}/song-1.mp3`]);
  });

  test('ten songs of an album downloaded in a row leave ten entries, however the delays fall', async () => {
    // Each later song waits less than the one before, so the entries are written out of order.
    const delays = [0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0];
    // The waits run from 1400 ms for the first song (500 + 900) down to 500 ms for the last, 100
    // ms less each time.
    jest.spyOn(Math, 'random').mockImplementation(() => delays.shift() ?? 0);
    const songs = Array.from({ length: 10 }, (_, i) => song(i + 1));
    const finished: Promise<boolean>[] = [];
    // The next download starts from `done`, which is called once the file is stored but before its
    // entry is written, so many entries are pending together.
    const next = (i: number) => {
      if (i < songs.length)
        finished.push(
          downloadSong(
            songs[i],
            () => {},
            () => {},
            () => {},
            () => next(i + 1),
          ),
        );
    };
    next(0);
    // Every download has started once the one before it was done; then all are awaited.
    await waitFor(() => finished.length === songs.length, 'the ten downloads started');
    // `Promise.all` takes the list as it stands when called, so it must come after the wait for
    // ten; earlier it would miss downloads not yet started.
    await Promise.all(finished);
    // Both sides are sorted because the entries need not be written in song order; what counts is
    // that none is lost.
    expect((await indexIds()).sort()).toEqual(songs.map((s) => s.id).sort());
    expect(files.filePaths().filter((path) => path.startsWith(ARTWORK))).toEqual([
      `${ARTWORK}/alb_1.jpg`,
    ]);
  });

  test('a failed transfer clears the indicator, leaves no partial file and adds nothing', async () => {
    // Breaking off at 600 of 1000 bytes lets the reports at 250 and 500 through and not the one at
    // 750, hence progress that ends at 0.5.
    files.failNextDownload(new Error('connection reset'), 600);
    const r = recorder();
    await expect(downloadSong(song(1), r.downloading, r.progress, r.refresh, r.done)).resolves.toBe(
      false,
    );
    // No refresh is expected: the song had no earlier copy in the index, so there is no lost copy
    // to tell the screen about.
    expect(r.calls).toEqual([
      ['downloading', true],
      ['progress', 0],
      ['progress', 0.25],
      ['progress', 0.5],
      ['downloading', false],
    ]);
    expect(files.filePaths()).toEqual([]);
    expect(await AsyncStorage.getItem(DOWNLOADED_SONGS_KEY)).toBeNull();
  });

  test('a songs folder that can be neither listed nor made stops at once and says so', async () => {
    files.breakDirectory(SONGS);
    const r = recorder();
    await expect(downloadSong(song(1), r.downloading, r.progress, r.refresh, r.done)).resolves.toBe(
      false,
    );
    expect(r.calls).toEqual([
      ['downloading', true],
      ['downloading', false],
    ]);
    // The folder is checked before the transfer begins, so nothing is fetched for a file that
    // could not be stored.
    expect(requests).toEqual([]);
    expect(handleError).toHaveBeenCalledTimes(1);
  });

  test('a song without an album id is downloaded with its own picture and no artwork file', async () => {
    await downloadSong(
      song(1, null),
      () => {},
      () => {},
      () => {},
    );
    // Without an album id the artwork step returns at once, leaving the song's file as the only
    // request.
    expect(requests.map((r) => r.url)).toEqual(['https://media.test/songs/1.mp3']);
    const [entry] = await readDownloadIndex();
    expect(entry.artwork).toBe(song(1, null).originalArtwork);
  });

  test('a failed artwork transfer goes unreported', async () => {
    // The songs folder is made beforehand, so the one failing step is the artwork folder.
    await files.makeDirectory(SONGS);
    files.breakDirectory(ARTWORK);
    const r = recorder();
    await expect(downloadSong(song(1), r.downloading, r.progress, r.refresh, r.done)).resolves.toBe(
      true,
    );
    expect(r.calls).toContainEqual(['refresh', 'song-1', true, `file://${SONGS}/song-1.mp3`]);
    expect(await indexIds()).toEqual(['song-1']);
    // The artwork's transfer runs beside the song's: once it has failed, no notice was shown.
    await waitFor(
      () =>
        jest
          .mocked(console.log)
          .mock.calls.some(([line]) => String(line).startsWith('Artwork download failed')),
      'the failed artwork transfer',
    );
    expect(handleError).not.toHaveBeenCalled();
  });

  // The last case rounds up: 1000 * 0.9999 = 999.9 becomes 1000, giving the full 1500 ms.
  test.each([
    ['the least', 0, 500],
    ['halfway', 0.5, 1000],
    ['the most', 0.9999, 1500],
  ])(
    'the entry is stored after a random delay of 500 to 1500 ms: %s',
    async (_case, random, delay) => {
      jest.spyOn(Math, 'random').mockReturnValue(random);
      // Must be switched on before the download starts, so that its delay is a fake timer.
      // `Date.now()` follows the same fake clock, which makes `doneAt` comparable with it.
      jest.useFakeTimers();
      let doneAt: number | undefined;
      const finished = downloadSong(
        song(1),
        () => {},
        () => {},
        () => {},
        () => (doneAt = Date.now()),
      );
      // The transfer itself: the fake file system's steps run on timers too.
      while (doneAt === undefined) await jest.advanceTimersByTimeAsync(1);
      // Goes to 1 ms before the entry is due, counted from `doneAt`: the delay starts right after
      // `done`. Subtracting the present time allows for the loop having stepped past that moment.
      // The entry must be absent here and present 1 ms later.
      await jest.advanceTimersByTimeAsync(doneAt + delay - 1 - Date.now());
      expect(await indexIds()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(await indexIds()).toEqual(['song-1']);
      await expect(finished).resolves.toBe(true);
    },
  );
});

describe('deleteDownload', () => {
  // Songs are downloaded one after another and each is awaited through its index entry, so the
  // index order is the order of the arguments.
  async function downloaded(...songs: Song[]) {
    for (const s of songs)
      await downloadSong(
        s,
        () => {},
        () => {},
        () => {},
      );
    await artworkStored(songs);
  }

  test('removing one of two songs of an album keeps the artwork; removing the last deletes it', async () => {
    await downloaded(song(1), song(2));
    const r = recorder();
    await expect(deleteDownload(song(1), r.close, r.refresh)).resolves.toBe(true);
    expect(r.calls).toEqual([
      ['close'],
      ['refresh', 'song-1', false, 'https://media.test/songs/1.mp3'],
    ]);
    // The picture stays because the entry of song-2 still belongs to the same album.
    expect(files.filePaths()).toEqual([`${ARTWORK}/alb_1.jpg`, `${SONGS}/song-2.mp3`]);
    expect(await indexIds()).toEqual(['song-2']);

    await deleteDownload(
      song(2),
      () => {},
      () => {},
    );
    expect(files.filePaths()).toEqual([]);
    expect(await indexIds()).toEqual([]);
  });

  test('removing a whole album at once deletes its artwork with the last song', async () => {
    const album = [1, 2, 3, 4].map((n) => song(n));
    await downloaded(...album, song(5, 'alb 2'));
    // The removals overlap on purpose. If each decided about the picture from an index that still
    // held the other three, nobody would count as last and the picture would remain.
    await Promise.all(
      album.map((s) =>
        deleteDownload(
          s,
          () => {},
          () => {},
        ),
      ),
    );
    expect(files.filePaths()).toEqual([`${ARTWORK}/alb_2.jpg`, `${SONGS}/song-5.mp3`]);
    expect(await indexIds()).toEqual(['song-5']);
  });

  test('a downloaded row (id ending "_download") is removed by its media id', async () => {
    await downloaded(song(1));
    // The row's id is 'song-1_download' while the index entry's is 'song-1', so a removal that
    // compared `id` would find nothing.
    const [row] = await listed();
    await deleteDownload(
      row,
      () => {},
      () => {},
    );
    expect(await indexIds()).toEqual([]);
  });

  test('a file that cannot be deleted is still reported as on the device, and the index keeps it', async () => {
    await downloaded(song(1));
    files.failDeletion(`${SONGS}/song-1.mp3`);
    const r = recorder();
    await expect(deleteDownload(song(1), r.close, r.refresh)).resolves.toBe(false);
    // The screen gets the local address again, since the song can still be played from the device.
    expect(r.calls).toEqual([['close'], ['refresh', 'song-1', true, `file://${SONGS}/song-1.mp3`]]);
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(await indexIds()).toEqual(['song-1']);
  });

  test('a file the system has already removed counts as removed', async () => {
    await downloaded(song(1));
    await files.deleteFile(`${SONGS}/song-1.mp3`);
    const r = recorder();
    await expect(deleteDownload(song(1), r.close, r.refresh)).resolves.toBe(true);
    expect(r.calls).toEqual([
      ['close'],
      ['refresh', 'song-1', false, 'https://media.test/songs/1.mp3'],
    ]);
    expect(await indexIds()).toEqual([]);
  });
});

/**
 * Takes the filters first, unlike `getDownloadedSongs`, because most callers here pass only those.
 * The rows stay empty if the list callback is never called.
 */
async function listed(
  filters?: DownloadFilters,
  keys?: string[],
  orders?: string[],
): Promise<Song[]> {
  let rows: Song[] = [];
  await getDownloadedSongs(
    (list) => (rows = list.rows),
    () => {},
    keys,
    orders,
    filters,
  );
  return rows;
}

describe('listing downloads', () => {
  const tagged = (n: number, albumId: string, genres: string[], title: string) =>
    song(n, albumId, { title, metadata: { genres }, bios: { artists: [`Artist ${n}`] } });
  // Songs 1 and 3 share a title, to show that ties keep index order; song 4 has a capital 'B', to
  // show sorting by character code, and no genres, to show what a genre filter leaves out.
  const catalogue = [
    tagged(1, 'alb 1', ['Worship'], 'b'),
    tagged(2, 'alb 2', ['Gospel', 'Hymns'], 'a'),
    tagged(3, 'alb 1', ['Hymns'], 'b'),
    tagged(4, 'alb 2', [], 'B'),
  ];

  // Runs after the outer setup has emptied the stores. Saving entries directly skips the download
  // delay, and awaiting them in turn fixes the index order. The files are written as well, since
  // an entry without its file is not listed.
  beforeEach(async () => {
    for (const s of catalogue) {
      files.writeFile(`${SONGS}/${s.sid}.mp3`, 'mp3');
      await saveDownloadEntry(
        s,
        `file://${SONGS}/${s.sid}.mp3`,
        `${ARTWORK}/${s.albumId?.replace(' ', '_')}.jpg`,
      );
    }
  });

  test('rows play from their files under their own ids', async () => {
    const [first] = await listed();
    expect(first).toEqual({
      ...catalogue[0],
      id: 'song-1_download',
      url: `file://${SONGS}/song-1.mp3`,
      isLocal: true,
      artwork: `${ARTWORK}/alb_1.jpg`,
    });
  });

  // Values within one filter are alternatives, while different filters must all match: 'Album alb
  // 2' holds songs 2 and 4, and only song 2 has 'Hymns'. The album is matched by name, not id, and
  // an empty list filters nothing out.
  test.each<[string, DownloadFilters, string[]]>([
    ['no filter', {}, ['song-1', 'song-2', 'song-3', 'song-4']],
    ['an album', { album: 'Album alb 1' }, ['song-1', 'song-3']],
    ['genres (any of them)', { genre: ['Hymns', 'Worship'] }, ['song-1', 'song-2', 'song-3']],
    ['an artist', { artist: ['Artist 4'] }, ['song-4']],
    ['an album and a genre together', { album: 'Album alb 2', genre: ['Hymns'] }, ['song-2']],
    [
      'empty lists',
      { genre: [], mood: [], theme: [], artist: [] },
      ['song-1', 'song-2', 'song-3', 'song-4'],
    ],
  ])('filtered by %s', async (_name, filters, expected) => {
    expect((await listed(filters)).map((row) => row.sid)).toEqual(expected);
  });

  // 'B' is code 66, 'a' 97 and 'b' 98, so ascending gives 4, 2, then 1 and 3. Descending is not
  // that list reversed: the tied songs 1 and 3 keep their index order.
  test.each([
    [
      'title ascending, stable, by character codes',
      ['title'],
      ['asc'],
      ['song-4', 'song-2', 'song-1', 'song-3'],
    ],
    ['title descending', ['title'], ['desc'], ['song-1', 'song-3', 'song-2', 'song-4']],
    [
      'album, then title descending',
      ['album', 'title'],
      ['asc', 'desc'],
      ['song-1', 'song-3', 'song-2', 'song-4'],
    ],
  ])('sorted by %s', async (_name, keys, orders, expected) => {
    expect((await listed({}, keys, orders)).map((row) => row.sid)).toEqual(expected);
  });

  // The two sources differ: the downloads list needs both an entry and a file, while a song list
  // marks a song as local from its file alone.
  test('an entry whose file is gone is hidden; a file without an entry is on the phone for song lists only', async () => {
    await files.deleteFile(`${SONGS}/song-1.mp3`);
    files.writeFile(`${SONGS}/song-9.mp3`, 'mp3');
    expect((await listed()).map((row) => row.sid)).toEqual(['song-2', 'song-3', 'song-4']);

    let songs: Song[] = [];
    await reformSongWithCache(
      { total: 1, hits: [{ id: 'song-9', title: 'x' }] },
      (s) => (songs = s),
      () => {},
      () => {},
    );
    expect(songs[0]).toEqual(expect.objectContaining({ id: 'song-9_download', isLocal: true }));
  });

  // Four songs give two albums. Each one combines the album's own data with the path of the stored
  // picture.
  test('the albums of the downloads: the first song of each stands for it, in index order', async () => {
    let albums: unknown[] = [];
    await getDownloadedAlbums(
      (list) => (albums = list.rows),
      () => {},
    );
    expect(albums).toEqual([
      {
        _id: 'alb 1',
        name: 'Album alb 1',
        files: [{ url: 'https://media.test/art/alb 1.jpg' }],
        artwork: `${ARTWORK}/alb_1.jpg`,
      },
      {
        _id: 'alb 2',
        name: 'Album alb 2',
        files: [{ url: 'https://media.test/art/alb 2.jpg' }],
        artwork: `${ARTWORK}/alb_2.jpg`,
      },
    ]);
  });

  test.each([
    ['the songs folder cannot be read', () => files.breakDirectory(SONGS)],
    ['the index is not a JSON array', () => AsyncStorage.setItem(DOWNLOADED_SONGS_KEY, '{"a":1}')],
  ])('when %s the list is empty and loading stops', async (_name, breakIt) => {
    // Four songs are already stored when this breaks something, so an empty list can only come
    // from the failure.
    await breakIt();
    const calls: unknown[] = [];
    await getDownloadedSongs(
      (list) => calls.push(list),
      (on) => calls.push(on),
    );
    // Both callbacks write to one list, which proves that loading ends after the empty result has
    // been delivered.
    expect(calls).toEqual([true, { rows: [], count: 0 }, false]);
  });
});

describe('the index', () => {
  test('entries saved at the same moment are all kept; saving a song again replaces its entry', async () => {
    const songs = Array.from({ length: 10 }, (_, i) => song(i + 1));
    // Ten saves start together; if two of them read the same list before writing, one entry would
    // be overwritten.
    await Promise.all(songs.map((s) => saveDownloadEntry(s, `file://x/${s.sid}`, 'art')));
    // `songs[3]` is song-4. Its new entry takes the old one's place rather than moving to the end,
    // so the ids below are still in order and without duplicates.
    await saveDownloadEntry(songs[3], 'file://again', 'art');
    const entries = await readDownloadIndex();
    expect(entries.map((e) => e.id)).toEqual(songs.map((s) => s.id));
    expect(entries[3].url).toBe('file://again');
  });

  // The text is valid JSON but a string. Listing treats an unusable index as empty, whereas saving
  // rejects, so the stored value is not silently replaced by a new list.
  test('an index that is not a JSON array makes a save fail', async () => {
    await AsyncStorage.setItem(DOWNLOADED_SONGS_KEY, '"text"');
    await expect(saveDownloadEntry(song(1), 'file://x', 'art')).rejects.toThrow('not a list');
  });

  test('an album id with spaces names its artwork file with one underscore per space', async () => {
    // Two adjacent spaces become two underscores; they are not merged into one.
    await downloadSong(
      song(1, 'best of  2020'),
      () => {},
      () => {},
      () => {},
    );
    await waitFor(
      () => files.filePaths().includes(`${ARTWORK}/best_of__2020.jpg`),
      'the artwork file',
    );
  });
});
