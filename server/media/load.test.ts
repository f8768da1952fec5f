import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildCatalogue } from '../seed/catalogue';
import { loadCatalogue } from '../seed/load';
import { LOCAL_CATALOGUE } from '../shared/catalogueIds';
import { openDb } from './db';
import { startMediaServer, type MediaServer } from './index';

// Costly requests against a catalogue of 100,000 songs: the work one request may cause is
// bounded, and other listeners keep being answered meanwhile.

const A = LOCAL_CATALOGUE.ACCOUNT_ID;
const SONGS = `/feeds/${A}/${LOCAL_CATALOGUE.SONGS_FEED_ID}/public`;
/**
 * Four alternatives of six wildcards each, the most one pattern filter may hold, as a query
 * value: each alternative encoded, joined by the plain comma that separates values.
 */
const heavyPattern = (n: number) =>
  Array.from({ length: 4 }, (_, i) => encodeURIComponent(`*${(i * 7 + n) % 97}*e*a*o*u*`)).join(
    ',',
  );
const heavyPost = (addresses: number) =>
  JSON.stringify(
    Array.from({ length: addresses }, (_, n) => `${SONGS}?db.title~=${heavyPattern(n)}`),
  );

/**
 * One list request as costly as the parameters allow: forty filters on list fields, each with
 * three values most songs hold and one made up (so no kept total fits it), a late page of
 * 1,000 by popularity.
 */
export const costlyList = (n: number) =>
  `${SONGS}?count=1000&page=60&sort=popularity:desc&` +
  Array.from(
    { length: 40 },
    (_, i) =>
      `db.${i % 2 ? 'categories' : 'metadata.genres'}=Solvane,Worship,Gospel,made-up-${n}-${i}`,
  ).join('&');

let dataDir: string;
let server: MediaServer;
let strict: MediaServer;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-media-load-'));
  const db = openDb(dataDir);
  loadCatalogue(db, buildCatalogue({ songs: 100_000 }));
  db.close();
  // The POSTs here are measured for how reads interleave, not held to the total bound, which a
  // busy machine can pass with reads that each fit; the bound has a test of its own below.
  server = await startMediaServer({ port: 0, dataDir, seed: false, multiFeedBudgetMs: 60_000 });
  strict = await startMediaServer({ port: 0, dataDir, seed: false, readBudgetMs: 5 });
}, 120_000);

afterAll(async () => {
  await Promise.all([server?.close(), strict?.close()]);
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const post = (base: string, body: string) =>
  fetch(`${base}/feeds/${A}/multiFeed`, { method: 'POST', body });

test('a 1-item list is answered between the reads of a costly multiFeed POST, not after it', async () => {
  // Warm the statements and the pages of the title column first.
  await (await post(server.url, heavyPost(2))).text();
  let running = true;
  const bigStarted = Date.now();
  const big = post(server.url, heavyPost(20)).then(async (res) => {
    running = false;
    return { status: res.status, body: await res.text(), ms: Date.now() - bigStarted };
  });
  const latencies: number[] = [];
  while (running) {
    const started = Date.now();
    const res = await fetch(`${server.url}${SONGS}?count=1`);
    await res.text();
    if (running) latencies.push(Date.now() - started);
  }
  const answer = await big;
  expect(answer.status).toBe(200);
  expect(latencies.length).toBeGreaterThan(3);
  // A listener waits at most for the one read under way: within 100 ms on a quiet machine.
  // On a busy one (the other test files run beside this one) a read itself may take longer,
  // so the bound is also a share of the POST's own time, measured in this run: were the
  // twenty reads done in one go, the first small request would wait for nearly all of them.
  console.log(
    `multiFeed of 20 took ${answer.ms} ms; small reads waited at most ${Math.max(...latencies)} ms`,
  );
  expect(Math.max(...latencies)).toBeLessThan(Math.max(100, answer.ms / 5));
}, 60_000);

test('a read past its time budget is stopped and answered 503 JSON; the service goes on', async () => {
  const res = await fetch(`${strict.url}${SONGS}?db.title~=${heavyPattern(1)}`);
  expect(res.status).toBe(503);
  expect(await res.json()).toEqual({ error: 'too_costly', message: expect.any(String) });
  // (Under so small a budget even counting every song is too much; a narrow read is not.)
  const after = await fetch(`${strict.url}${SONGS}?db.title=Nothing&count=1`);
  expect(after.status).toBe(200);
}, 30_000);

test('a multiFeed POST whose reads each fit but together pass its total bound is answered 503', async () => {
  // No kept totals and a per-read budget no read reaches: only the total bound can stop it.
  const options = { port: 0, dataDir, seed: false, cache: false, readBudgetMs: 60_000 };
  const measuring = await startMediaServer(options);
  let bounded: MediaServer | undefined;
  try {
    // The slowest of a few single costly reads, on this machine in this run.
    let oneRead = 0;
    for (let n = 0; n < 3; n++) {
      const started = Date.now();
      const res = await post(measuring.url, heavyPost(1));
      expect(res.status).toBe(200);
      await res.text();
      oneRead = Math.max(oneRead, Date.now() - started);
    }
    // Room for four such reads; twenty of them take about five times that.
    bounded = await startMediaServer({ ...options, multiFeedBudgetMs: 4 * Math.max(oneRead, 5) });
    const res = await post(bounded.url, heavyPost(20));
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({ error: 'too_costly', message: expect.any(String) });
  } finally {
    await Promise.all([measuring.close(), bounded?.close()]);
  }
}, 60_000);

test('every statement of a costly list request is under the read budget', async () => {
  const started = Date.now();
  const res = await fetch(`${strict.url}${costlyList(1)}`);
  expect(res.status).toBe(503);
  expect(await res.json()).toEqual({ error: 'too_costly', message: expect.any(String) });
  console.log(`a costly list request was stopped after ${Date.now() - started} ms`);
}, 60_000);
