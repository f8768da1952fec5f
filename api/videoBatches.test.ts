/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startMediaServer, type MediaServer } from '../server/media';
import { openDb } from '../server/media/db';
import { buildCatalogue, VIDEO_PLAYLIST_TAG } from '../server/seed/catalogue';
import { loadCatalogue } from '../server/seed/load';
import type { MediaClient } from './client';
import { testClient } from './client.testing';
import { useNodeFetch } from './nodeFetch.testing';
import type { VideoCategory } from '../core/mediaTypes';

/** More categories than one multiFeed request of the service may name. */
const EXTRA_CATEGORIES = 41;

let server: MediaServer;
let dataDir: string;
let api: MediaClient;
/**
 * The address list of each multiFeed request, one entry per batch, filled by the wrapped fetch
 * below.
 */
const posts: string[][] = [];
let nodeFetch: typeof fetch;

beforeAll(async () => {
  useNodeFetch();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-batches-'));
  // The sample catalogue and more video categories, each showing the first one's videos.
  const records = buildCatalogue();
  const first = records.find(
    (r) =>
      r.coll === 'setting' && (r.doc.tags as string[] | undefined)?.includes(VIDEO_PLAYLIST_TAG),
  );
  if (!first) throw new Error('The sample catalogue has no video category');
  for (let n = 0; n < EXTRA_CATEGORIES; n += 1) {
    // The copy keeps the feed address of the original and changes only its ids and title, so it
    // must show the same videos.
    records.push({
      ...first,
      doc: { ...first.doc, id: `extra-${n}`, _id: `extra-${n}`, title: `Extra ${n}` },
    });
  }
  // The records are written and the database closed before the server opens the same directory.
  const db = openDb(dataDir);
  loadCatalogue(db, records);
  db.close();
  server = await startMediaServer({ port: 0, dataDir, seed: false });
  nodeFetch = globalThis.fetch;
  // Notes the body of each batched request and passes the call on unchanged, so the real server
  // still answers it.
  globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    if (init?.method === 'POST' && String(input).endsWith('/multiFeed')) {
      posts.push(JSON.parse(String(init.body)) as string[]);
    }
    return nodeFetch(input, init);
  }) as typeof fetch;
  api = testClient({ base: server.url });
});

afterAll(async () => {
  // The directory is removed last, after the server that uses it has closed.
  globalThis.fetch = nodeFetch;
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('a catalogue of more categories than one batched request may name shows every one', async () => {
  let categories: VideoCategory[] = [];
  let error: string | null = null;
  await api.fetchVideosList(
    (value) => (categories = value),
    () => {},
    (value) => (error = value),
  );
  expect(error).toBeNull();
  expect(categories.length).toBeGreaterThan(EXTRA_CATEGORIES);
  // Each added category has the first videos of the category it copies.
  const extras = categories.filter((category) => category.id.startsWith('extra-'));
  expect(extras).toHaveLength(EXTRA_CATEGORIES);
  // Compares feeds by path alone. The server address serves as the base, so a relative feed
  // address can be parsed too.
  const feedOf = (category: VideoCategory) => new URL(category.feedUrl ?? '', server.url).pathname;
  const copied = categories.find(
    (category) => !category.id.startsWith('extra-') && feedOf(category) === feedOf(extras[0]),
  );
  const ids = (category?: VideoCategory) => category?.videos.map((video) => video.id);
  expect(ids(copied)?.length).toBeGreaterThan(0);
  // Answers are matched to categories by position across all batches, so a batch joined in the
  // wrong order could give a category the videos of another.
  for (const category of extras) expect(ids(category)).toEqual(ids(copied));
  // Sent in batches the service takes, together naming each category once.
  expect(posts.length).toBeGreaterThan(1);
  // With at most 20 addresses a batch, the 41 added categories and the one they copy already need
  // three requests: 20, 20 and 2.
  expect(posts.every((batch) => batch.length <= 20)).toBe(true);
  expect(posts.flat()).toHaveLength(categories.length);
});
