/**
 * Media service benchmark: latency of three catalogue queries (the song list with a sort and
 * two filters, the song search, the filter-options distinct query) over generated catalogues of
 * 1k, 10k and 100k items, each against the bare SQLite statements that answer it, measured in
 * the same run on the same database. The ratio is the service's whole cost (HTTP, parsing,
 * shaping the answer) over the floor set by the database work alone; it is given for the
 * service computing every answer, and for the service as it runs, keeping catalogue totals and
 * distinct values between requests.
 *
 * Run: npm run bench:media [-- --iterations 300]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { BUDGET_FUNCTION } from '../server/media/budget';
import { DB_FILE, openDb } from '../server/media/db';
import { startMediaServer } from '../server/media/index';
import { parseQuery, type Scope } from '../server/media/query';
import {
  DISTINCT_PROBE_MIN,
  distinctStatements,
  listStatements,
  pageStatement,
  type SqlStatement,
} from '../server/media/store';
import { buildCatalogue } from '../server/seed/catalogue';
import { loadCatalogue } from '../server/seed/load';
import { LOCAL_CATALOGUE } from '../server/shared/catalogueIds';
import { quantile } from './stats';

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

interface Stats {
  p50: number;
  p95: number;
}

function stats(samples: number[]): Stats {
  return { p50: quantile(samples, 0.5), p95: quantile(samples, 0.95) };
}

async function measure(run: () => unknown | Promise<unknown>): Promise<Stats> {
  for (let i = 0; i < WARMUP; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < ITERATIONS; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return stats(samples);
}

/**
 * The bare statements behind one query, prepared on their own connection: for a list the
 * count, the page of row ids (by the plan the service picks) and the page's documents; for a
 * distinct query its statements.
 */
function bareRunner(db: Database.Database, query: string): () => void {
  const q = parseQuery(query);
  const scope: Scope = { coll: 'item', feed: FEED };
  if (q.distinct) {
    const sql = listStatements({ ...q, sort: undefined }, scope);
    const count = sql && db.prepare(sql.count.sql);
    const matching = sql && count ? (count.get(...sql.count.params) as { n: number }).n : 0;
    const prepared = distinctStatements(q, scope, undefined, matching > DISTINCT_PROBE_MIN)
      .filter((d) => d.sql)
      .map((d) => ({
        stmt: db.prepare((d.sql as SqlStatement).sql),
        params: (d.sql as SqlStatement).params,
      }));
    return () => {
      if (sql && count) count.get(...sql.count.params);
      for (const p of prepared) p.stmt.all(...p.params);
    };
  }
  const sql = listStatements(q, scope);
  if (!sql) throw new Error('The query can match nothing');
  const count = db.prepare(sql.count.sql);
  const size = (
    db.prepare("SELECT count(*) AS n FROM items WHERE coll = 'item'").get() as { n: number }
  ).n;
  const total = (count.get(...sql.count.params) as { n: number }).n;
  const chosen = pageStatement(sql, q, total, size);
  const page = db.prepare(chosen.sql);
  const docs = db.prepare(
    'SELECT rowid AS r, doc FROM docs WHERE rowid IN (SELECT value FROM json_each(?))',
  );
  return () => {
    count.get(...sql.count.params);
    const rowids = (page.all(...chosen.params) as { r: number }[]).map((r) => r.r);
    docs.all(JSON.stringify(rowids));
  };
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
    const bare = new Database(path.join(dataDir, DB_FILE), { readonly: true });
    bare.pragma('cache_size = -65536');
    bare.pragma('mmap_size = 268435456');
    // The pattern conditions call the service's time-budget check; here it always passes.
    bare.function(BUDGET_FUNCTION, { deterministic: false }, () => 1);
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
        const floor = await measure(bareRunner(bare, query));
        const cold = await timeService(uncached.url);
        const kept = await timeService(server.url);
        const ms = (n: number) => n.toFixed(2).padStart(6);
        lines.push(
          `  ${name.padEnd(28)} bare SQL p50 ${ms(floor.p50)} | service p50 ${ms(cold.p50)} p95 ${ms(cold.p95)}` +
            ` ratio ${(cold.p50 / floor.p50).toFixed(2)}x | with kept totals p50 ${ms(kept.p50)}` +
            ` ratio ${(kept.p50 / floor.p50).toFixed(2)}x`,
        );
      }
    } finally {
      bare.close();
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
