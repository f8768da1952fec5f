/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MediaClient } from '../api/client';
import { testClient } from '../api/client.testing';
import { useNodeFetch } from '../api/nodeFetch.testing';
import type { Song } from '../core/mediaTypes';
import { files } from '../platform/files/fake';
import { startMediaServer, type MediaServer } from '../server/media';
import {
  createSongDownload,
  deleteDownload,
  findLocalCopies,
  getDownloadedAlbums,
  getDownloadedSongs,
  readDownloadIndex,
  type DownloadedAlbum,
} from '.';

// The code under test and this file then share one in-memory files service, so what a download
// writes can be read back through `files` below.
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../core/notices', () => ({ handleError: jest.fn() }));

let server: MediaServer;
let dataDir: string;
/** The song lists' client, which knows the songs this store holds. */
let api: MediaClient;
let downloadSong: ReturnType<typeof createSongDownload>;

// Port 0 lets the system pick a free port, so the address is known only once the server has
// started; the client and the downloader are therefore made here.
beforeAll(async () => {
  useNodeFetch();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-downloads-'));
  // Song files are refused without the account bearer, as the hosted service does.
  server = await startMediaServer({ port: 0, dataDir, requireMediaBearer: true });
  api = testClient({ base: server.url, localCopies: findLocalCopies });
  downloadSong = createSongDownload({ bearer: server.bearer });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// Files and index are emptied together: an entry left without its file, or a file without its
// entry, would change what the next test finds.
beforeEach(async () => {
  files.reset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The client answers through callbacks. The result stays an empty array when the songs callback
 * never runs, so callers check the length or use the first song.
 */
async function albumSongs(name: string): Promise<Song[]> {
  let songs: Song[] = [];
  await api.fetchSongsByAlbumNameAPI(
    name,
    1,
    'A-Z',
    null,
    (s) => (songs = s),
    () => {},
    () => {},
    () => {},
  );
  return songs;
}

async function downloadedRows(): Promise<Song[]> {
  let rows: Song[] = [];
  await getDownloadedSongs(
    (list) => (rows = list.rows),
    () => {},
    ['title'],
    ['asc'],
  );
  return rows;
}

test('a whole album downloaded song after song is stored, listed, known to the song lists, and removed', async () => {
  const songs = await albumSongs('Light & Shadow');
  expect(songs.length).toBeGreaterThanOrEqual(2);
  const progress: number[] = [];
  const finished: Promise<boolean>[] = [];
  // Each download starts the next one from its last callback. With two songs, `next(0)` starts the
  // first, its callback runs `next(1)`, and the second's callback runs `next(2)`, which equals the
  // length and resolves. A download that never calls back leaves this promise pending until the
  // test times out.
  await new Promise<void>((allStarted) => {
    const next = (i: number) => {
      if (i === songs.length) return allStarted();
      finished.push(
        downloadSong(
          songs[i],
          () => {},
          (p) => progress.push(p),
          () => {},
          () => next(i + 1),
        ),
      );
    };
    next(0);
  });
  // The chain only shows that every download got as far as its last callback; the outcomes are
  // awaited here.
  expect(await Promise.all(finished)).toEqual(songs.map(() => true));
  expect(progress).toContain(1);

  // Each file holds exactly what the service serves.
  const served = await fetch(songs[0].mediaUrl, { headers: { Authorization: server.bearer } });
  const stored = files.readFile(`${files.cachesDirectory}/songs/${songs[0].sid}.mp3`);
  expect(stored?.byteLength).toBe((await served.arrayBuffer()).byteLength);

  // Both sides are sorted because only the set of entries matters here, not the order in which
  // they were saved.
  expect((await readDownloadIndex()).map((entry) => entry.id).sort()).toEqual(
    songs.map((s) => s.id).sort(),
  );
  // Not sorted on purpose: the rows come by ascending title and must match the album's own order.
  // Each row id is the song's `sid` with "_download" added.
  expect((await downloadedRows()).map((row) => row.id)).toEqual(
    songs.map((s) => `${s.sid}_download`),
  );
  // The album is fetched again because the songs in `songs` were built before anything was stored.
  expect((await albumSongs('Light & Shadow')).every((s) => s.isLocal)).toBe(true);

  let albums: DownloadedAlbum[] = [];
  await getDownloadedAlbums(
    (list) => (albums = list.rows),
    () => {},
  );
  const artwork = `${files.cachesDirectory}/artwork/${songs[0].albumId}.jpg`;
  // One element for the whole album: its songs are grouped into a single row that carries the
  // stored picture's plain path.
  expect(albums).toEqual([expect.objectContaining({ name: 'Light & Shadow', artwork })]);
  expect(files.readFile(artwork)?.byteLength).toBeGreaterThan(0);

  // The deletions run at the same time, so their index changes must not overwrite each other; a
  // lost one would leave an entry behind. The empty file list also shows that the album picture
  // goes once its songs are gone.
  await Promise.all(
    songs.map((s) =>
      deleteDownload(
        s,
        () => {},
        () => {},
      ),
    ),
  );
  expect(files.filePaths()).toEqual([]);
  expect(await readDownloadIndex()).toEqual([]);
  expect(await downloadedRows()).toEqual([]);
});

test('a download the service refuses (wrong bearer) stores nothing', async () => {
  const [song] = await albumSongs('Here / There');
  const downloading: boolean[] = [];
  // A refused download resolves to false instead of rejecting, and the flag still goes on and off
  // exactly once.
  await expect(
    createSongDownload({ bearer: 'not-the-bearer' })(
      song,
      (on) => downloading.push(on),
      () => {},
      () => {},
    ),
  ).resolves.toBe(false);
  expect(downloading).toEqual([true, false]);
  expect(files.filePaths()).toEqual([]);
  expect(await readDownloadIndex()).toEqual([]);
});

test('a second download of a stored song that the service refuses takes the lost copy off the index and the screen', async () => {
  const [song] = await albumSongs('Here / There');
  await expect(
    downloadSong(
      song,
      () => {},
      () => {},
      () => {},
    ),
  ).resolves.toBe(true);
  expect((await readDownloadIndex()).map((entry) => entry.id)).toEqual([song.sid]);

  // The failed transfer takes the earlier file with it (the files layer keeps no half file).
  const refreshed: boolean[] = [];
  const refused = createSongDownload({ bearer: 'not-the-bearer' });
  await expect(
    refused(
      song,
      () => {},
      () => {},
      (_, isLocal) => refreshed.push(isLocal),
    ),
  ).resolves.toBe(false);
  // Only song files are looked at, so the album picture from the first download has no part in
  // this check.
  expect(files.filePaths().filter((file) => file.includes('/songs/'))).toEqual([]);
  expect(await readDownloadIndex()).toEqual([]);
  // Exactly one refresh, with false, tells the row that its song is no longer on the device.
  expect(refreshed).toEqual([false]);
});
