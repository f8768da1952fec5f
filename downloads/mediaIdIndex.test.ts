/*
 * Runs downloads, listings and deletions against a fake file system, the stored index and a
 * stubbed fetch. The first group checks that a song is filed under its media id whichever form of
 * its record is passed in, including entries already stored under a suffixed id. The second group
 * holds or times a transfer so that a repeated request for the same song meets one already begun.
 * Storage, files and fetch are set afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reformSong } from '../api/reformSong';
import type { Song } from '../core/mediaTypes';
import { files } from '../platform/files/fake';
import {
  createSongDownload,
  deleteDownload,
  DOWNLOADED_SONGS_KEY,
  getDownloadedAlbums,
  getDownloadedSongs,
  readDownloadIndex,
} from '.';
import { downloadRow } from './listDownloads';

// Jest hoists this above the imports, so the download code works on the same fake file system that
// the tests fill and inspect through `files`.
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../core/notices', () => ({ handleError: jest.fn() }));

const downloadSong = createSongDownload({ bearer: 'account-bearer' });
const SONGS = '/fake/caches/songs';
const ARTWORK = '/fake/caches/artwork';
const noop = () => {};

/** A song of album "alb 1", streamed, or as the song lists draw it once its file is stored. */
function song(n: number, downloaded = false): Song {
  return reformSong(
    {
      id: `song-${n}`,
      title: `Song ${n}`,
      media: { url: `https://media.test/songs/${n}.mp3` },
      album: { _id: 'alb 1', name: 'Album 1', files: [{ url: 'https://media.test/art/1.jpg' }] },
    },
    new Map(downloaded ? [[`song-${n}`, `file://${SONGS}/song-${n}.mp3`]] : []),
  );
}

/**
 * The media service's files, 1000 bytes each. A song file's body waits for `release` while
 * `holding` is set, so that a test can act while its transfer is under way.
 */
let songRequests: string[];
let holding: Promise<void> | undefined;
let release: () => void;
function serveFiles() {
  songRequests = [];
  holding = undefined;
  // Album pictures are served here too but left out of `songRequests`, so its length counts song
  // transfers alone.
  global.fetch = jest.fn(async (input: string | URL | Request) => {
    const url = String(input);
    if (url.includes('/songs/')) songRequests.push(url);
    // The gate is read when the request arrives, so `holdSongFiles` has to be called before the
    // download starts.
    const gate = url.includes('/songs/') ? holding : undefined;
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        // Half the body goes out before the wait, which leaves a held transfer partly received;
        // the two halves of 500 add up to the declared length of 1000.
        controller.enqueue(new TextEncoder().encode('x'.repeat(500)));
        await gate;
        controller.enqueue(new TextEncoder().encode('x'.repeat(500)));
        controller.close();
      },
    });
    return new Response(body, { headers: { 'Content-Length': '1000' } });
  }) as typeof fetch;
}
function holdSongFiles() {
  // A promise runs its executor at once, so `release` is ready as soon as this function returns.
  holding = new Promise<void>((resolve) => (release = resolve));
}

async function listedSids(): Promise<string[]> {
  let rows: Song[] = [];
  // The listing reports an empty list first and the rows afterwards, so the last call wins. A
  // listing that fails also ends as an empty array here.
  await getDownloadedSongs((list) => (rows = list.rows), noop);
  return rows.map((row) => row.sid);
}
async function listedAlbums(): Promise<number> {
  let count = 0;
  await getDownloadedAlbums((list) => (count = list.count), noop);
  return count;
}
const until = async (condition: () => boolean) => {
  // There is no limit of its own: a condition that stays false ends in Jest's test timeout.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
};

beforeEach(async () => {
  files.reset();
  await AsyncStorage.clear();
  serveFiles();
  jest.spyOn(Math, 'random').mockReturnValue(0);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// `fetch` is assigned directly rather than spied on, so this does not bring the real one back;
// `serveFiles` installs a new stub before each test.
afterEach(() => jest.restoreAllMocks());

describe('entries are filed under the media id', () => {
  // The forms of a song that reach a download: the streamed record, the one the song lists draw
  // for a song whose file is stored (after "Remove Download" it keeps its id), and a row of the
  // downloaded songs.
  test.each<[string, () => Song]>([
    ['streamed', () => song(1)],
    ['as drawn with its file stored', () => ({ ...song(1, true), isLocal: false })],
    ['a downloaded row', () => downloadRow({ ...song(1), isLocal: true })],
  ])('a song %s is indexed, listed and removed by its media id', async (_form, form) => {
    const record = form();
    await downloadSong(record, noop, noop, noop);
    // The downloaded row comes in with the id "song-1_download", yet the index must hold "song-1",
    // taken from its `sid`.
    expect((await readDownloadIndex()).map((entry) => entry.id)).toEqual(['song-1']);
    expect(await listedSids()).toEqual(['song-1']);

    await deleteDownload(record, noop, noop);
    expect(await readDownloadIndex()).toEqual([]);
    // No paths left means the album picture went along with the song file, as this was the album's
    // only download.
    expect(files.filePaths()).toEqual([]);
  });

  test('entries an earlier version stored under "<sid>_download" are listed, removed and take the album picture with them', async () => {
    // The listing skips entries whose file is not in the songs folder, so both files must exist
    // before the index is read.
    files.writeFile(`${SONGS}/song-1.mp3`, 'mp3');
    files.writeFile(`${SONGS}/song-2.mp3`, 'mp3');
    files.writeFile(`${ARTWORK}/alb_1.jpg`, 'jpg');
    const entry = (n: number, id: string) => ({
      ...song(n),
      id,
      url: `file://${SONGS}/song-${n}.mp3`,
      isLocal: true,
      artwork: `${ARTWORK}/alb_1.jpg`,
    });
    // Song 1 twice (under both ids, the later one renamed), song 2 only under its copy's id.
    await AsyncStorage.setItem(
      DOWNLOADED_SONGS_KEY,
      JSON.stringify([
        entry(1, 'song-1'),
        entry(2, 'song-2_download'),
        { ...entry(1, 'song-1_download'), title: 'Song 1 renamed' },
      ]),
    );

    expect(await listedSids()).toEqual(['song-1', 'song-2']);
    expect(await listedAlbums()).toBe(1);
    const [first] = await readDownloadIndex();
    // The two entries for song 1 are read as one: it keeps the first place in the list but carries
    // the title of the later entry.
    expect(first).toMatchObject({ id: 'song-1', title: 'Song 1 renamed' });

    await deleteDownload(song(1), noop, noop);
    // Song 2 still belongs to the album, so the picture stays until that song is removed as well.
    expect(files.filePaths()).toContain(`${ARTWORK}/alb_1.jpg`);
    await deleteDownload(song(2, true), noop, noop);
    expect(files.filePaths()).toEqual([]);
    // The raw stored value is checked, which shows that both entries of song 1 were really removed
    // and not merely merged on reading.
    expect(JSON.parse((await AsyncStorage.getItem(DOWNLOADED_SONGS_KEY)) ?? '')).toEqual([]);
  });
});

describe('one transfer per song', () => {
  test('a second download of a song under way joins it: one transfer, both told, one entry', async () => {
    holdSongFiles();
    const told: string[] = [];
    const caller = (name: string) =>
      [
        (on: boolean) => told.push(`${name} ${on ? 'on' : 'off'}`),
        noop,
        (_s: Song, isLocal: boolean) => told.push(`${name} local ${isLocal}`),
      ] as const;
    const first = downloadSong(song(1), ...caller('first'));
    // Once the request is recorded the body is held at its gate, so the second call is sure to
    // find the transfer under way.
    await until(() => songRequests.length === 1);
    const second = downloadSong(song(1, true), ...caller('second'));
    release();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);

    expect(songRequests).toHaveLength(1);
    // Both callers are switched on before the release. Afterwards each is switched off before its
    // own refresh, and the first caller hears both before the second hears either.
    expect(told).toEqual([
      'first on',
      'second on',
      'first off',
      'first local true',
      'second off',
      'second local true',
    ]);
    expect((await readDownloadIndex()).map((entry) => entry.sid)).toEqual(['song-1']);
    expect(files.readFile(`${SONGS}/song-1.mp3`)?.byteLength).toBe(1000);
  });

  test('a download asked for again while its entry is still to be written is told at once', async () => {
    const first = downloadSong(song(1), noop, noop, noop);
    // Waits for the file only, not for `first`, so that the second call can arrive before the
    // index entry is written.
    await until(() => files.filePaths().includes(`${SONGS}/song-1.mp3`));
    const told: boolean[] = [];
    await downloadSong(song(1), noop, noop, (_s, isLocal) => told.push(isLocal));
    await first;
    // Exactly one refresh, already received before `first` is awaited, and the request count below
    // shows that nothing was fetched again.
    expect(told).toEqual([true]);
    expect(songRequests).toHaveLength(1);
    expect((await readDownloadIndex()).map((entry) => entry.sid)).toEqual(['song-1']);
  });
});
