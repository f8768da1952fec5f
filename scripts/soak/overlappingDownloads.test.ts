/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MediaClient } from '../../api/client';
import { testClient } from '../../api/client.testing';
import { useNodeFetch } from '../../api/nodeFetch.testing';
import type { Song } from '../../core/mediaTypes';
import {
  createSongDownload,
  deleteDownload,
  findLocalCopies,
  readDownloadIndex,
} from '../../downloads';
import { startMediaServer, type MediaServer } from '../../server/media';
import { printFigures, type Figures } from '../../server/soak/report';

/**
 * Overlapping downloads: downloads and removals of songs of the same and of different albums,
 * all started without waiting, some of them cut off by the network mid-transfer, then a restart
 * of the files layer over the same stored files. The download index, the song files and the
 * album pictures must agree: no entry lost, no orphan or missing file, a picture kept exactly
 * while a song of its album stays downloaded. SOAK_LONG=1 runs the long form (five rounds).
 *
 * The web files layer is the real one (over an in-memory private file system, see testOpfs.ts);
 * its network is Node's fetch to the real media service, with chosen transfers broken off after
 * their first bytes.
 */

type Files = import('../../platform/files/types').FilesService;
interface FilesMock {
  files: Files;
  /** Songs whose transfers are broken off after their first bytes. */
  cut: Set<string>;
  /** The network under the files layer. */
  network: { fetch?: typeof fetch };
  restartFiles(): void;
}

jest.mock('../../platform/files', () => {
  const { createOpfsFiles } = jest.requireActual('../../platform/files/opfsFiles');
  const { MemoryFolder } = jest.requireActual('../../platform/files/testOpfs');
  const root = new MemoryFolder();
  const cut = new Set<string>();
  const network: { fetch?: typeof fetch } = {};
  /** Node's fetch; a transfer marked to be cut fails after its first chunk. */
  const cuttingFetch = async (input: string, init?: RequestInit): Promise<Response> => {
    const cutting = input.endsWith('#cut');
    const response = await (network.fetch as typeof fetch)(input.replace(/#cut$/, ''), init);
    if (!cutting || !response.body) return response;
    const reader = response.body.getReader();
    let chunks = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (chunks++ >= 1) {
          await reader.cancel();
          controller.error(new TypeError('network connection was lost'));
          return;
        }
        const { done, value } = await reader.read();
        if (done) controller.close();
        else controller.enqueue(value);
      },
    });
    return new Response(body, { status: response.status, headers: response.headers });
  };
  /** The files layer over the stored folder; made anew to play a restart of the app. */
  const start = (): Files => {
    const layer: Files = createOpfsFiles({
      root: async () => root,
      fetch: cuttingFetch,
      createObjectURL: () => `blob:${Math.random()}`,
      revokeObjectURL: () => undefined,
    });
    // Song files are shared between songs, so a transfer is marked by the song it is for.
    const songOf = (path: string) => /songs\/([^/]+)\.mp3$/.exec(path)?.[1] ?? '';
    return {
      ...layer,
      download: (url, path, options) =>
        layer.download(cut.has(songOf(path)) ? `${url}#cut` : url, path, options),
    };
  };
  let files = start();
  return {
    ...jest.requireActual('../../platform/files/fileUri'),
    get files() {
      return files;
    },
    cut,
    network,
    restartFiles() {
      files = start();
    },
  };
});
jest.mock('../../core/notices', () => ({ handleError: jest.fn() }));

const mocked = () => jest.requireMock('../../platform/files') as FilesMock;

jest.setTimeout(120_000);

let server: MediaServer;
let dataDir: string;
let api: MediaClient;
let downloadSong: ReturnType<typeof createSongDownload>;

beforeAll(async () => {
  useNodeFetch();
  mocked().network.fetch = globalThis.fetch;
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-soak-downloads-'));
  server = await startMediaServer({ port: 0, dataDir, requireMediaBearer: true });
  api = testClient({ base: server.url, localCopies: findLocalCopies });
  downloadSong = createSongDownload({ bearer: server.bearer });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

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

async function albumNames(count: number): Promise<string[]> {
  const res = await fetch(`${server.url}/categories/solvane-local-acct01?count=${count}`);
  const answer = (await res.json()) as { hits: { title?: string; name?: string }[] };
  return answer.hits.map((h) => h.title ?? h.name ?? '').filter(Boolean);
}

const files = () => mocked().files;
const noop = () => {};

async function listed(folder: string): Promise<string[]> {
  return (await files().exists(folder)) ? files().readDirectory(folder) : [];
}

/**
 * One round: one operation on each song, all started at once: a removal of a song already on
 * the device, or a download, of which about one in five is cut off mid-transfer.
 */
async function round(songs: Song[], seed: number) {
  let state = seed;
  const random = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  // Songs already on the device before the round, so that removals have something to remove.
  const before = songs.filter(() => random() < 0.4);
  mocked().cut.clear();
  await Promise.all(before.map((s) => downloadSong(s, noop, noop, noop)));
  const expected = new Set(before.map((s) => s.sid));
  const runs = songs.map((song) => {
    if (expected.has(song.sid) && random() < 0.6) {
      expected.delete(song.sid);
      return deleteDownload(song, noop, noop);
    }
    if (random() < 0.2) {
      mocked().cut.add(song.sid);
      // A failed download of a song already on the device leaves the earlier copy out too.
      expected.delete(song.sid);
    } else expected.add(song.sid);
    return downloadSong(song, noop, noop, noop);
  });
  await Promise.all(runs);
  return expected;
}

test('overlapping downloads and removals lose no entry and leave no orphan or missing file', async () => {
  const long = process.env.SOAK_LONG === '1';
  const names = await albumNames(14);
  const songs = (await Promise.all(names.map(albumSongs))).flat().slice(0, 50);
  expect(songs.length).toBeGreaterThan(30);
  const rounds = long ? 5 : 1;
  const totals = { operations: 0, cut: 0, expected: 0, found: 0, lost: 0, extra: 0 };
  const totalsFiles = { orphans: 0, missing: 0, artworkWrong: 0 };
  const problems: string[] = [];
  for (let r = 0; r < rounds; r++) {
    const expected = await round(songs, 7 + r);
    totals.operations += songs.length;
    totals.cut += mocked().cut.size;
    // A restart: the files layer starts again over the stored files and the stored index.
    mocked().restartFiles();
    const index = await readDownloadIndex();
    const indexed = new Set(index.map((e) => e.sid));
    const songFiles = new Set(
      (await listed(`${files().cachesDirectory}/songs`)).map((n) => n.replace(/\.mp3$/, '')),
    );
    const pictures = new Set(
      (await listed(`${files().cachesDirectory}/artwork`)).map((n) => n.replace(/\.jpg$/, '')),
    );
    const lost = [...expected].filter((sid) => !indexed.has(sid));
    const extra = [...indexed].filter((sid) => !expected.has(sid));
    const orphans = [...songFiles].filter((sid) => !indexed.has(sid));
    const missing = [...indexed].filter((sid) => !songFiles.has(sid));
    const albumsKept = new Set(index.map((e) => e.albumId).filter(Boolean) as string[]);
    const artworkWrong = [
      ...[...albumsKept].filter((a) => !pictures.has(a)).map((a) => `picture missing: ${a}`),
      ...[...pictures].filter((a) => !albumsKept.has(a)).map((a) => `picture left over: ${a}`),
    ];
    totals.expected += expected.size;
    totals.found += [...expected].filter((sid) => indexed.has(sid)).length;
    totals.lost += lost.length;
    totals.extra += extra.length;
    totalsFiles.orphans += orphans.length;
    totalsFiles.missing += missing.length;
    totalsFiles.artworkWrong += artworkWrong.length;
    problems.push(
      ...lost.map((s) => `round ${r + 1}: entry lost ${s}`),
      ...extra.map((s) => `round ${r + 1}: entry not expected ${s}`),
      ...orphans.map((s) => `round ${r + 1}: orphan file ${s}`),
      ...missing.map((s) => `round ${r + 1}: missing file ${s}`),
      ...artworkWrong.map((a) => `round ${r + 1}: ${a}`),
    );
    // The next round starts from an empty device.
    await Promise.all(index.map((e) => deleteDownload(e, noop, noop)));
    await AsyncStorage.clear();
  }
  const figures: Figures = {
    title: `overlapping downloads, ${rounds} round(s) of ${songs.length} operations`,
    values: {
      operations: totals.operations,
      'transfers cut mid-way': totals.cut,
      'index entries expected/found': `${totals.expected}/${totals.found}`,
      'entries lost': totals.lost,
      'entries not expected': totals.extra,
      'orphan files': totalsFiles.orphans,
      'missing files': totalsFiles.missing,
      'album pictures wrongly kept or removed': totalsFiles.artworkWrong,
    },
    problems: problems.slice(0, 10),
    passed: problems.length === 0,
  };
  printFigures(figures, (line) => process.stdout.write(`${line}\n`));
  expect(totals.cut).toBeGreaterThan(0);
  expect(figures.problems).toEqual([]);
});
