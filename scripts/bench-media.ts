/**
 * Media service benchmark: latency of three catalogue queries (the song list with a sort and
 * two filters, the song search, the filter-options distinct query) over generated catalogues of
 * 1k, 10k and 100k items, each against the bare SQLite statements that answer it, measured in
 * the same run on the same database. The ratio is the service's whole cost (HTTP, parsing,
 * shaping the answer) over the floor set by the database work alone; it is given for the
 * service computing every answer, and for the service as it runs, keeping catalogue totals and
 * distinct values between requests; the latter also against the list's page statements alone
 * (its totals being kept). The bare statements run in a worker thread (./benchMediaFloor.ts), so
 * that their loop never holds the services' event loop.
 *
 * Run: npm run bench:media [-- --iterations 300]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { DB_FILE, openDb } from '../server/media/db';
import { startMediaServer } from '../server/media/index';
import { buildCatalogue } from '../server/seed/catalogue';
import { loadCatalogue } from '../server/seed/load';
import { LOCAL_CATALOGUE } from '../server/shared/catalogueIds';
import { startFloorWorker, stats, type Stats } from './benchMediaFloor';

const A = LOCAL_CATALOGUE.ACCOUNT_ID;
const FEED = LOCAL_CATALOGUE.SONGS_FEED_ID;
const SIZES = [1_000, 10_000, 100_000];
const argIterations = process.argv.indexOf('--iterations');
const ITERATIONS = argIterations > 0 ? Number(process.argv[argIterations + 1]) : 300;
const WARMUP = 30;

const QUERIES: { name: string; query: string }[] = [
  {
    name: 'song list (sort + 2 filters)',
    query:
      'db.media.mimeType~=*audio/*&sort=airDate:asc&clean=true&parent=Solvane&join=album&page=1&count=50&toggleRestricted=true&db.airDate%3C=now&db.metadata.genres=Worship&db.metadata.mood=Joyful',
  },
  {
    name: 'song search',
    query:
      'clean=true&parent=Solvane&join=album&toggleRestricted=true&page=1&count=3&qs=grace&db.media.mimeType~=*audio/*&db.airDate%3C=now',
  },
  {
    name: 'filter options (distinct)',
    query:
      'type=distinct&fields=metadata.genres,metadata.themes,bios.artists,metadata.mood&toggleRestricted=true&toggleRestricted=true&removeDot=true&db.metadata.genres=Worship',
  },
];

async function measure(run: () => Promise<unknown>): Promise<Stats> {
  for (let i = 0; i < WARMUP; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < ITERATIONS; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return stats(samples);
}

async function benchSize(items: number): Promise<string[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-bench-'));
  const lines: string[] = [];
  try {
    const records = buildCatalogue({ songs: items });
    const seedDb = openDb(dataDir);
    const t0 = performance.now();
    loadCatalogue(seedDb, records);
    const loadMs = performance.now() - t0;
    seedDb.close();
    const server = await startMediaServer({ port: 0, dataDir, seed: false });
    const uncached = await startMediaServer({ port: 0, dataDir, seed: false, cache: false });
    // The floor is timed in a worker: its loop would otherwise hold the services' event loop.
    const floorWorker = startFloorWorker(path.join(dataDir, DB_FILE));
    try {
      lines.push(
        `${records.length} records (${items} songs), loaded in ${(loadMs / 1000).toFixed(1)} s`,
      );
      for (const { name, query } of QUERIES) {
        const timeService = async (base: string) => {
          const address = `${base}/feeds/${A}/${FEED}/public?${query}`;
          const check = await fetch(address);
          if (check.status !== 200) throw new Error(`${name} answered ${check.status}`);
          return measure(async () => {
            const res = await fetch(address);
            await res.text();
          });
        };
        const floor = await floorWorker.measure({
          feed: FEED,
          query,
          iterations: ITERATIONS,
          warmup: WARMUP,
        });
        const cold = await timeService(uncached.url);
        const kept = await timeService(server.url);
        const ms = (n: number) => n.toFixed(2).padStart(6);
        const ratio = (a: Stats, b: Stats) => `${(a.p50 / b.p50).toFixed(2)}x`;
        lines.push(
          `  ${name.padEnd(28)} bare SQL p50 ${ms(floor.all.p50)} | service p50 ${ms(cold.p50)} p95 ${ms(cold.p95)}` +
            ` ratio ${ratio(cold, floor.all)} | with kept totals p50 ${ms(kept.p50)}` +
            ` ratio ${ratio(kept, floor.all)}`,
        );
        // With its totals kept, the service's list answer needs only the page's statements.
        if (floor.pageOnly) {
          lines.push(
            `  ${''.padEnd(28)} page-only SQL p50 ${ms(floor.pageOnly.p50)} | with kept totals` +
              ` ratio ${ratio(kept, floor.pageOnly)}`,
          );
        }
      }
    } finally {
      await floorWorker.close();
      await uncached.close();
      await server.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  return lines;
}

async function main(): Promise<void> {
  console.log(
    `Media service benchmark: ${ITERATIONS} sequential requests per query after ${WARMUP} warm-up`,
  );
  console.log(`Node ${process.version}, ${os.cpus()[0]?.model ?? 'cpu'} x${os.cpus().length}`);
  for (const size of SIZES) {
    for (const line of await benchSize(size)) console.log(line);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
