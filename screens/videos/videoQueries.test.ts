/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fetchLiveApi } from '../../api/archives';
import { installMediaClient } from '../../api/client';
import { fetchVideosList } from '../../api/videos';
import { testClient } from '../../api/client.testing';
import { useNodeFetch } from '../../api/nodeFetch.testing';
import type { ArchiveRecord, FeedItem, VideoCategory } from '../../core/mediaTypes';
import type { PageReceivers } from '../../lists';
import { startMediaServer, type MediaServer } from '../../server/media';
import { archivePages } from './archiveFetchers';
import { categoryPages } from './categoryFetchers';
import { createCategoryList } from './categoryList';
import { createRangeHolder, dayString } from './dateRange';
import { chooseAudioAddress, readPlaylist } from './landing';

let server: MediaServer;
let dataDir: string;

// Port 0 lets the system pick a free port, so the client can only be installed once the server has
// started and its url is known.
beforeAll(async () => {
  useNodeFetch();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-videos-'));
  server = await startMediaServer({ port: 0, dataDir });
  installMediaClient(testClient({ base: server.url }));
});

// The server closes first, so it no longer uses the data folder when that is deleted.
afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Resolves once the list stops loading after `act`. */
function settled<T>(act: (receivers: PageReceivers<T>) => unknown): Promise<T[]> {
  // Turns the receiver callbacks into a promise: each setItems replaces the rows held so far, and
  // the end of loading resolves with the latest ones.
  return new Promise((resolve, reject) => {
    let items: T[] = [];
    void act({
      setItems: (next) => {
        items = next;
      },
      setTotal: () => {},
      setLoading: (loading) => {
        // The rows are read one setImmediate later, so a setItems or setError called right after
        // setLoading(false) in the same turn still counts.
        if (!loading) setImmediate(() => resolve(items));
      },
      setError: (error) => error && reject(new Error(error)),
    });
  });
}

test("a category's list starts from the landing's first videos and takes page 1 in their place", async () => {
  const categories = await new Promise<VideoCategory[]>((resolve, reject) =>
    fetchVideosList(
      resolve,
      () => {},
      (error) => error && reject(new Error(error)),
    ),
  );
  // A category with videos is needed, because its first ones seed the list and are compared with
  // what page 1 brings.
  const category = categories.find((c) => c.videos.length > 0);
  if (!category) throw new Error('the sample catalogue has video categories');
  const states: string[][] = [];
  const list = createCategoryList(categoryPages(category), category.videos, (state) =>
    states.push(state.rows.map((row) => row.id)),
  );
  const first = category.videos.map((video) => video.id);
  // Before start() the rows are exactly the seeded videos, in their order.
  expect(list.getState().rows.map((row) => row.id)).toEqual(first);
  list.start();
  await new Promise<void>((resolve) => {
    const check = setInterval(() => {
      if (!list.getState().loading && list.getState().total !== 11) {
        clearInterval(check);
        resolve();
      }
    }, 10);
  });
  const rows = list.getState().rows;
  // Page 1 holds the same newest videos (and possibly more), not the first ten twice.
  expect(rows.slice(0, first.length).map((row) => row.id)).toEqual(first);
  // A Set drops repeated ids, so the sizes match only when no video is listed twice, as would
  // happen if page 1 were appended to the seed.
  expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  expect(rows.length).toBe(list.getState().total);
});

test('archives within a complete range only; a range with a start alone narrows nothing', async () => {
  const range = createRangeHolder();
  // The getter is passed, not its value, so the same pages function sees every later range.set.
  const pages = archivePages('All', undefined, range.get);
  const page = (n: number) =>
    settled<ArchiveRecord>((r) => pages(n, '', null, r as PageReceivers<ArchiveRecord>));
  const all = await page(1);
  const newest = all[0]?.airDate ?? '';
  // Taking the day from the first archive found guarantees that the one-day range below has at
  // least one match.
  const day = dayString(new Date(newest));

  range.set({ start: day, end: null });
  expect((await page(1)).map((a) => a.id)).toEqual(all.map((a) => a.id));

  range.set({ start: day, end: day });
  const narrowed = await page(1);
  expect(narrowed.map((a) => a.id)).toContain(all[0].id);
  // This needs sample archives from more than one day on the unfiltered page; otherwise narrowing
  // could not shorten it.
  expect(narrowed.length).toBeLessThan(all.length);
  for (const archive of narrowed) expect(dayString(new Date(archive.airDate ?? ''))).toBe(day);
});

test("audio only of the live stream plays its smallest variant, read from the service's playlist", async () => {
  const [live] = await new Promise<FeedItem[]>((resolve) =>
    fetchLiveApi(
      resolve,
      () => {},
      () => {},
    ),
  );
  const master = live.media?.url ?? '';
  const address = await chooseAudioAddress(master, true, readPlaylist);
  // Only the file name at the end is swapped, so the variant must sit in a "low" folder beside the
  // master playlist, on the same server.
  expect(address).toBe(master.replace(/master\.m3u8$/, 'low/index.m3u8'));
  // Fetching the chosen address shows that the server really serves it, beyond its having the
  // expected form.
  expect((await fetch(address)).status).toBe(200);
});
