/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { testClient } from '../api/client.testing';
import { useNodeFetch } from '../api/nodeFetch.testing';
import type { Song } from '../core/mediaTypes';
import { connectivity } from '../platform/connectivity/fake';
import { files } from '../platform/files/fake';
import { createOpfsFiles } from '../platform/files/opfsFiles';
import { MemoryFolder } from '../platform/files/testOpfs';
import { startMediaServer, type MediaServer } from '../server/media';
import { createDownloadQueue, STORAGE_FULL_REASON } from './downloadQueue';
import { readDownloadIndex } from './downloadIndex';
import { findLocalCopies } from './localCopies';
import { createQueuedTransfer, discardPartialSong, storedSongAddress } from './queuedTransfer';

// Jest lifts this call above the imports, so the path and transfer modules get the same fake files
// service that this file imports as `files`. Resets, planned failures and free space set here
// therefore reach the code under test.
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
// Transfers from the real media service, with retries: room for a busy machine, and for the
// waits below.
jest.setTimeout(20_000);

let server: MediaServer;
let dataDir: string;
/**
 * Filled once before the tests, which read it only; they need at least two songs in it.
 */
let songs: Song[];
/** Every request to the service's song files, with its Range header and answer. */
let requests: { url: string; range: string | undefined; status: number }[];

beforeAll(async () => {
  // Comes before `plainFetch` is read, so that a fetch put in place here is the one wrapped below.
  useNodeFetch();
  const plainFetch = global.fetch;
  // Passes every call on unchanged and records only addresses under `/media/songs/`, so that a
  // test can compare the whole list. A request is noted once it is answered; one that rejects
  // leaves no record.
  global.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const response = await plainFetch(input, init);
    // Read as a plain object with the exact key `Range`: a `Headers` instance passed here would be
    // recorded as having no range.
    const headers = (init?.headers ?? {}) as Record<string, string>;
    if (String(input).includes('/media/songs/')) {
      requests.push({ url: String(input), range: headers.Range, status: response.status });
    }
    return response;
  }) as typeof fetch;
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-queue-'));
  // Port 0 lets the system pick a free port, so runs side by side do not collide. Addresses are
  // therefore built from `server.url`.
  server = await startMediaServer({ port: 0, dataDir, requireMediaBearer: true });
  const api = testClient({ base: server.url, localCopies: findLocalCopies });
  await api.fetchSongsByAlbumNameAPI(
    'Light & Shadow',
    1,
    'A-Z',
    null,
    (found) => (songs = found),
    () => {},
    () => {},
    () => {},
  );
});

// The service is closed before its data folder is removed from under it.
afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// The queue keeps its songs in AsyncStorage, so without the clearing a song that failed in one
// test would still be stored for the queue of the next.
beforeEach(async () => {
  files.reset();
  connectivity.reset();
  requests = [];
  await AsyncStorage.clear();
});

/**
 * The song as the service sends it whole, to compare stored bytes with. It goes through the
 * recording fetch too, so a test that checks `requests` empties the list after calling this.
 */
const served = async (song: Song) =>
  new Uint8Array(
    await (await fetch(song.mediaUrl, { headers: { Authorization: server.bearer } })).arrayBuffer(),
  );
/**
 * Spells out the path that `songFilePath` builds; the two have to change together.
 */
const songPath = (song: Song) => `${files.cachesDirectory}/songs/${song.sid}.mp3`;
/**
 * An entry's `id` is the song's `sid`, as `saveDownloadEntry` files it, whatever id the song came
 * with.
 */
const indexIds = async () => (await readDownloadIndex()).map((entry) => entry.id);

/**
 * A queue on the real transfer functions, with the fake connectivity and the test service's
 * bearer. The short retry delays let repeated attempts finish within the waits of `until`, and
 * `notices` gains one "full" for each storage notice.
 */
function queueOf(notices: string[] = []) {
  return createDownloadQueue({
    storage: AsyncStorage,
    connectivity,
    transfer: createQueuedTransfer({ bearer: server.bearer }),
    storedAddress: storedSongAddress,
    discard: discardPartialSong,
    onStorageFull: () => notices.push('full'),
    log: () => {},
    retryDelays: [10, 10, 10],
  });
}

/** Waits until `condition` holds, for up to ten seconds (a busy machine is slow). */
async function until(condition: () => boolean | Promise<boolean>) {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline && !(await condition())) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Asked once more after the loop, so that running out of time fails the test here instead of
  // letting it go on.
  expect(await condition()).toBe(true);
}

describe('a partial file', () => {
  // Calls the transfer directly, without a queue, so no retry comes between the failed attempt and
  // the checks on what it left.
  test('is kept aside, never shown as downloaded, and continued from its size with a Range request', async () => {
    const [song] = songs;
    const whole = await served(song);
    requests = [];
    const cut = Math.floor(whole.byteLength / 3);
    const transfer = createQueuedTransfer({ bearer: server.bearer });
    // A function, so that each attempt has a fresh signal; neither is ever aborted.
    const controls = () => ({
      onStart: () => {},
      onProgress: () => {},
      signal: new AbortController().signal,
    });

    // Breaks the next download off with `cut` bytes kept. For a song of 9000 bytes that is 3000.
    files.failNextDownload(new TypeError('network error'), cut);
    await expect(transfer(song, controls())).rejects.toThrow('network error');
    expect(await files.partialSize(songPath(song))).toBe(cut);
    // The kept part is counted by `partialSize` but does not exist under the song's own path,
    // which is what keeps it from passing for a finished song.
    expect(await files.exists(songPath(song))).toBe(false);
    expect((await findLocalCopies([song.sid])).size).toBe(0);
    expect(await indexIds()).toEqual([]);

    const progress: number[] = [];
    await transfer(song, {
      ...controls(),
      onProgress: ({ bytesWritten, contentLength }) => {
        // The total stays the whole song's size on the second attempt, although a 206 answer
        // carries only the rest.
        expect(contentLength).toBe(whole.byteLength);
        progress.push(bytesWritten);
      },
    });
    // Byte positions count from 0, so with 3000 bytes kept (0 to 2999) the next one wanted is
    // 3000, asked for as "bytes=3000-". The 206 shows that the service sent a part and not the
    // whole song again.
    expect(requests.map(({ range, status }) => [range, status])).toEqual([
      [undefined, 200],
      [`bytes=${cut}-`, 206],
    ]);
    // Progress counts the kept bytes in, so a continued download does not fall back to the start.
    expect(progress[0]).toBeGreaterThan(cut);
    // Equal bytes, not just an equal size, show that the two parts join without a gap or an
    // overlap.
    expect(files.readFile(songPath(song))).toEqual(whole);
    expect(await files.partialSize(songPath(song))).toBe(0);
    expect(await indexIds()).toEqual([song.sid]);
  });

  test('in the web files service, is continued from its size in the private file system', async () => {
    const root = new MemoryFolder();
    let breakAfter: number | undefined;
    const web = createOpfsFiles({
      root: async () => root as unknown as FileSystemDirectoryHandle,
      // The first answer's body breaks off after `breakAfter` bytes, as a dropped connection does.
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        // The limit is taken and cleared before the body is read, so it cuts one answer only and
        // the second download passes through whole.
        const limit = breakAfter;
        breakAfter = undefined;
        if (limit === undefined || !response.body) return response;
        const reader = response.body.getReader();
        let sent = 0;
        const body = new ReadableStream<Uint8Array>({
          // With a limit of 5000 and chunks of 3000 and 4000 bytes, the first passes whole and the
          // second is cut to 2000. The error waits for the next pull, because raising it drops
          // chunks still queued in the stream. The song has to be longer than the limit, or the
          // body ends normally.
          async pull(controller) {
            const { done, value } = await reader.read();
            if (done) return controller.close();
            if (sent >= limit) return controller.error(new TypeError('network error'));
            if (sent + value.byteLength > limit) {
              controller.enqueue(value.slice(0, limit - sent));
              sent = limit;
              return;
            }
            sent += value.byteLength;
            controller.enqueue(value);
          },
        });
        return new Response(body, { status: response.status, headers: response.headers });
      },
      createObjectURL: () => 'blob:1',
      revokeObjectURL: () => {},
    });
    const [, song] = songs;
    const whole = await served(song);
    requests = [];
    const target = `/caches/songs/${song.sid}.mp3`;
    await web.makeDirectory('/caches/songs');
    const options = { headers: { Authorization: server.bearer }, resumable: true };

    breakAfter = 5000;
    await expect(web.download(song.mediaUrl, target, options)).rejects.toThrow('network error');
    // The part is missing from the folder's listing, so code that reads song ids from file names
    // does not take it for a song.
    expect(await web.readDirectory('/caches/songs')).toEqual([]);
    expect(await web.partialSize(target)).toBe(5000);

    await web.download(song.mediaUrl, target, options);
    expect(requests.map(({ range, status }) => [range, status])).toEqual([
      [undefined, 200],
      ['bytes=5000-', 206],
    ]);
    expect(await web.fileSize(target)).toBe(whole.byteLength);
    expect(await web.partialSize(target)).toBe(0);
  });
});

describe('the index', () => {
  test('is untouched by a transfer that fails for good, and by one cancelled half-way', async () => {
    const [first, second] = songs;
    const queue = queueOf();
    // The service refuses the first song: a refusal is not asked again, the song is failed.
    const refused = { ...first, mediaUrl: `${server.url}/media/songs/none.mp3` };
    await queue.enqueue([refused]);
    await until(() => queue.snapshot().items[0]?.status === 'failed');
    // One 404 alone, although the queue has three retry delays to use.
    expect(requests.filter((request) => request.status === 404)).toHaveLength(1);

    // The second is cancelled once its first bytes are on the device.
    files.failNextDownload(new TypeError('network error'), 4000);
    await queue.enqueue([second]);
    await until(async () => (await files.partialSize(songPath(second))) === 4000);
    await queue.cancel(second.sid);

    // Neither song reached its index entry, and cancelling also dropped the 4000 bytes kept of the
    // second. The failed song stays in the queue's list, while the cancelled one leaves it.
    expect(await indexIds()).toEqual([]);
    expect(files.filePaths()).toEqual([]);
    expect(queue.snapshot().items.map((item) => item.status)).toEqual(['failed']);
  });

  test('a full disk stops the queue and leaves no half-written song, file or entry', async () => {
    const notices: string[] = [];
    const queue = queueOf(notices);
    const sizes = await Promise.all(
      songs.slice(0, 2).map(async (s) => (await served(s)).byteLength),
    );
    // Room for the first song (and some pictures), not for the second.
    files.setFreeSpace(sizes[0] + 4000);
    // With a first song of 30,000 bytes the room is 34,000, so at most 4,000 are left once it is
    // stored. The second song has to be larger than that for the disk to fill.
    await queue.enqueue([songs[0]]);
    // A stored song leaves the queue, so an empty list means the first is done before the second
    // is added.
    await until(() => queue.snapshot().items.length === 0);
    await queue.enqueue([songs[1]]);
    await until(() => queue.snapshot().paused === 'storageFull');

    expect(notices).toEqual(['full']);
    expect(queue.snapshot().items).toEqual([
      expect.objectContaining({ status: 'failed', reason: STORAGE_FULL_REASON }),
    ]);
    expect(await indexIds()).toEqual([songs[0].sid]);
    // Looks for the second song's id only, since the first song's file and its picture may rightly
    // remain.
    expect(files.filePaths().filter((p) => p.includes(songs[1].sid))).toEqual([]);
  });
});
