/*
 * Runs the app's real download queue, index and removal code together over fake files, a fake
 * connection and a fetch the test holds open. Each song's response stops halfway until letThrough
 * opens its gate, so a test can place a removal at an exact point: during a transfer, or between
 * the file being stored and its index entry being written. The until helper waits for that point,
 * and the checks then read the index, the files and the kept queue. The queue is one shared object
 * for the whole file, so the hooks around each test empty it and its storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reformSong } from '../api/reformSong';
import type { Song } from '../core/mediaTypes';
import { files } from '../platform/files/fake';
import {
  createSongDownload,
  deleteDownload,
  DOWNLOAD_QUEUE_KEY,
  downloadQueue,
  downloadSong,
  enqueueDownloads,
  readDownloadIndex,
  removeAllDownloads,
} from '.';

// Jest lifts these mocks above the imports. The downloads code therefore gets the same fake module
// the test imports directly, and files.reset() and files.filePaths() act on the very store it
// writes to.
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../core/notices', () => ({ handleError: jest.fn() }));
jest.mock('../core/connectivity', () => ({
  connectivity: jest.requireActual('../platform/connectivity/fake').connectivity,
}));

const SONGS = '/fake/caches/songs';
const noop = () => {};
/**
 * Transfers a song without passing through downloadQueue, so cancelling in the queue alone would
 * not stop it.
 */
const downloadDirectly = createSongDownload({ bearer: 'account-bearer' });

const song = (n: number): Song =>
  reformSong({
    id: `song-${n}`,
    title: `Song ${n}`,
    media: { url: `https://media.test/songs/${n}.mp3` },
    album: { _id: 'alb 1', name: 'Album 1', files: [{ url: 'https://media.test/art/1.jpg' }] },
  });

/**
 * The media service's files, 1000 bytes each; a song file sends its first half, then waits until
 * the test lets its song through, as a slow network would. A stopped request fails as fetch's do.
 */
let started: string[];
/**
 * The resolver that lets each song's second half through, by song id. A second request for the
 * same song replaces the first one's.
 */
let gates: Map<string, () => void>;
const stoppedError = () =>
  Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
/**
 * Called before each test, so the started list, the gates and the fetch mock begin afresh.
 */
function serveHeldFiles() {
  started = [];
  gates = new Map();
  global.fetch = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const signal = init?.signal;
    if (signal?.aborted) throw stoppedError();
    const url = String(input);
    // The number in the address gives the song id: ".../songs/3.mp3" becomes "song-3". The album
    // picture does not match, so it gets no gate and is not listed as started.
    const sid = /\/songs\/(\d+)\.mp3$/.exec(url)?.[1];
    if (sid !== undefined) started.push(`song-${sid}`);
    const gate =
      sid === undefined
        ? undefined
        : new Promise<void>((resolve) => gates.set(`song-${sid}`, resolve));
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        // Fails the body while it waits at the gate, so a stopped download ends without the gate
        // being opened.
        signal?.addEventListener('abort', () => controller.error(stoppedError()));
        controller.enqueue(new TextEncoder().encode('x'.repeat(500)));
        await gate;
        // The gate may open after a stop has already errored the stream, and enqueue throws on an
        // errored stream.
        if (signal?.aborted) return;
        controller.enqueue(new TextEncoder().encode('x'.repeat(500)));
        controller.close();
      },
    });
    return new Response(body, { headers: { 'Content-Length': '1000' } });
  }) as typeof fetch;
}
/**
 * An id with no gate is passed over, so songs that have not started may be named.
 */
const letThrough = (...sids: string[]) => sids.forEach((sid) => gates.get(sid)?.());

/**
 * Has no limit of its own: a condition that stays false ends in Jest's test timeout. It needs real
 * timers.
 */
const until = async (condition: () => boolean | Promise<boolean>) => {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 5));
};
const queueIdle = () => downloadQueue.snapshot().items.length === 0;
const keptQueue = async () => JSON.parse((await AsyncStorage.getItem(DOWNLOAD_QUEUE_KEY)) ?? '[]');
const storedSongs = () => files.filePaths().filter((path) => path.startsWith(SONGS));

// Storage is cleared and the fetch mock installed before the queue starts, so start finds no songs
// kept from an earlier test.
beforeEach(async () => {
  files.reset();
  await AsyncStorage.clear();
  serveHeldFiles();
  jest.spyOn(Math, 'random').mockReturnValue(0);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await downloadQueue.start();
});

// Gates are opened first so that no response is left waiting, then the shared queue is emptied.
// The fetch mock is a plain assignment that restoreAllMocks does not undo; the next beforeEach
// replaces it.
afterEach(async () => {
  letThrough(...gates.keys());
  await downloadQueue.cancelAll();
  jest.restoreAllMocks();
});

describe('a removal stops the song’s download first', () => {
  test('an album being downloaded through the queue: its running and queued songs stay removed, in the kept queue too', async () => {
    const album = [1, 2, 3, 4, 5].map(song);
    const refreshed: [string, boolean][] = [];
    await enqueueDownloads(album, () => ({
      setDownloading: noop,
      setProgress: noop,
      refresh: (s, isLocal) => refreshed.push([s.sid, isLocal]),
    }));
    // Three run at once; song 1 is let through and stored, the rest are under way or waiting.
    await until(() => started.length === 3);
    letThrough('song-1');
    await until(async () => (await readDownloadIndex()).length === 1);

    // All five removals overlap, so their index changes do too. Song 1 is already stored, others
    // are in transfer, and song 5 has not begun.
    await Promise.all(album.map((s) => deleteDownload(s, noop, noop)));
    // Opens the gates after the removals, so a transfer that had survived its stop would finish
    // and leave a file or an entry for the checks to find.
    letThrough(...gates.keys());
    await until(queueIdle);
    // Long enough for any entry still to come to have been written.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(await readDownloadIndex()).toEqual([]);
    expect(files.filePaths()).toEqual([]);
    expect(await keptQueue()).toEqual([]);
    expect(started).not.toContain('song-5');
    // Only the queue's own report for song 1 is here: the removals were given noop as their
    // refresh, and stopped songs report no refresh.
    expect(refreshed).toEqual([['song-1', true]]);
  });

  test('a song whose transfer outside the queue is under way, or whose entry is still to be written, stays removed', async () => {
    const running = downloadDirectly(song(1), noop, noop, noop);
    await until(() => started.length === 1);
    await deleteDownload(song(1), noop, noop);
    letThrough('song-1');
    // A stopped direct download resolves to false; it does not reject.
    await expect(running).resolves.toBe(false);

    // Stored, with its entry written only after a delay: the removal comes in that delay.
    const stored = downloadDirectly(song(2), noop, noop, noop);
    await until(() => started.length === 2);
    letThrough('song-2');
    // The file exists at this point but the download has not resolved, which is the gap the
    // removal has to land in.
    await until(() => storedSongs().length === 1);
    await deleteDownload(song(2), noop, noop);
    await expect(stored).resolves.toBe(false);

    expect(await readDownloadIndex()).toEqual([]);
    expect(files.filePaths()).toEqual([]);
  });

  test('"remove all" stops the downloads started outside the queue too', async () => {
    const running = downloadDirectly(song(1), noop, noop, noop);
    await enqueueDownloads([song(2)]);
    await until(() => started.length === 2);
    // One direct transfer and one queued transfer are both halfway here, so both ways of stopping
    // are exercised.
    await removeAllDownloads();
    letThrough('song-1', 'song-2');
    await running;
    await until(queueIdle);
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(await readDownloadIndex()).toEqual([]);
    expect(files.filePaths()).toEqual([]);
  });
});

describe('one song downloaded on its own goes through the queue', () => {
  test('it shows in the queue, is transferred once however often it is asked for, and ends stored', async () => {
    const told: string[] = [];
    const first = downloadSong(
      song(1),
      (on) => told.push(`first ${on}`),
      noop,
      (_s, isLocal) => told.push(`first local ${isLocal}`),
    );
    await until(() => started.length === 1);
    expect(downloadQueue.snapshot().items.map((item) => item.status)).toEqual(['running']);
    // Asked for again (the row's own button after the actions sheet's "Download"): joined.
    const second = downloadSong(
      song(1),
      (on) => told.push(`second ${on}`),
      noop,
      (_s, isLocal) => told.push(`second local ${isLocal}`),
    );
    letThrough('song-1');
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);

    // Two requests, one transfer: the second caller joined the running one, and both promises
    // resolved to true.
    expect(started).toEqual(['song-1']);
    // Each caller's listeners are told, in the order they asked, and each hears that downloading
    // has ended before it hears that the song is local.
    expect(told).toEqual([
      'first true',
      'second true',
      'first false',
      'first local true',
      'second false',
      'second local true',
    ]);
    expect((await readDownloadIndex()).map((entry) => entry.sid)).toEqual(['song-1']);
    expect(downloadQueue.snapshot().items).toEqual([]);

    // Stored already: told at once, nothing fetched.
    await expect(downloadSong(song(1), noop, noop, noop)).resolves.toBe(true);
    expect(started).toEqual(['song-1']);
  });

  test('a download the service refuses ends at once, failed, and stays in the queue to be retried', async () => {
    global.fetch = jest.fn(
      async () =>
        new Response('{}', { status: 401, headers: { 'Content-Type': 'application/json' } }),
    ) as typeof fetch;
    const downloading: boolean[] = [];
    await expect(downloadSong(song(1), (on) => downloading.push(on), noop, noop)).resolves.toBe(
      false,
    );
    expect(downloading).toEqual([true, false]);
    // A 401 is not tried again, so the promise settles after a single request.
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(downloadQueue.snapshot().items.map((item) => item.status)).toEqual(['failed']);
    expect(await readDownloadIndex()).toEqual([]);
    expect(files.filePaths()).toEqual([]);
  });
});
