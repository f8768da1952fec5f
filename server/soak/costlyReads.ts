import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startMediaServer, type MediaServerOptions } from '../media/index';
import { openDb } from '../media/db';
import { buildCatalogue } from '../seed/catalogue';
import { loadCatalogue } from '../seed/load';
import { LOCAL_CATALOGUE } from '../shared/catalogueIds';
import { quantile, type Figures } from './report';

/**
 * Costly list requests against a large catalogue, four at a time and over and over, while
 * another listener keeps asking for one row: the small requests must keep flowing.
 */

const A = LOCAL_CATALOGUE.ACCOUNT_ID;
const SONGS = `/feeds/${A}/${LOCAL_CATALOGUE.SONGS_FEED_ID}/public`;
const SMALL = `${SONGS}?count=1`;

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

export interface CostlyReadsResult {
  /** A 1-row request alone, median ms. */
  floorMs: number;
  /** One costly request alone, median ms. */
  costlyAloneMs: number;
  /** The slowest 1-row request while the costly ones ran. */
  slowestSmallMs: number;
  smallP50Ms: number;
  smallRequests: number;
  /** Costly requests answered, by status. */
  costly: Record<number, number>;
  /** The slowest costly request. */
  slowestCostlyMs: number;
}

async function timed(url: string): Promise<{ ms: number; status: number }> {
  const started = performance.now();
  const res = await fetch(url);
  await res.text();
  return { ms: performance.now() - started, status: res.status };
}

/** A catalogue of `songs` songs in a fresh data folder (removed by the returned function). */
export function largeCatalogue(songs: number): { dataDir: string; remove(): void } {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-costly-'));
  const db = openDb(dataDir);
  loadCatalogue(db, buildCatalogue({ songs }));
  db.close();
  return { dataDir, remove: () => fs.rmSync(dataDir, { recursive: true, force: true }) };
}

export async function runCostlyReads(options: {
  dataDir: string;
  costlyAtOnce: number;
  smallRequests: number;
  /** The small requests go on at least this long (default: just their number). */
  minMs?: number;
  server?: Omit<MediaServerOptions, 'port' | 'dataDir' | 'seed'>;
}): Promise<CostlyReadsResult> {
  const server = await startMediaServer({
    port: 0,
    dataDir: options.dataDir,
    seed: false,
    ...options.server,
  });
  try {
    // Warm: the statements, the pages, and the reader threads.
    await timed(server.url + SMALL);
    await Promise.all(
      Array.from({ length: options.costlyAtOnce }, (_, i) => timed(server.url + costlyList(-i))),
    );
    const alone: number[] = [];
    for (let i = 0; i < 10; i++) alone.push((await timed(server.url + SMALL)).ms);
    const costlyAlone: number[] = [];
    for (let i = 0; i < 3; i++)
      costlyAlone.push((await timed(server.url + costlyList(-10 - i))).ms);

    let running = true;
    let n = 0;
    const costly: Record<number, number> = {};
    let slowestCostlyMs = 0;
    const loops = Array.from({ length: options.costlyAtOnce }, async () => {
      while (running) {
        const answer = await timed(server.url + costlyList(n++));
        costly[answer.status] = (costly[answer.status] ?? 0) + 1;
        slowestCostlyMs = Math.max(slowestCostlyMs, answer.ms);
      }
    });
    // The small requests start once every costly loop has one request under way.
    await new Promise((resolve) => setImmediate(resolve));
    const small: number[] = [];
    const smallStarted = Date.now();
    const minMs = options.minMs ?? 0;
    for (let i = 0; i < options.smallRequests || Date.now() - smallStarted < minMs; i++) {
      const answer = await timed(server.url + SMALL);
      if (answer.status !== 200) throw new Error(`a small request answered ${answer.status}`);
      small.push(answer.ms);
    }
    running = false;
    await Promise.all(loops);
    return {
      floorMs: quantile(alone, 0.5),
      costlyAloneMs: quantile(costlyAlone, 0.5),
      slowestSmallMs: Math.max(...small),
      smallP50Ms: quantile(small, 0.5),
      smallRequests: small.length,
      costly,
      slowestCostlyMs,
    };
  } finally {
    await server.close();
  }
}

/** The figures of the long form: four costly requests at 100k songs, a bound of 1 s. */
export async function runCostlyReadsSoak(long: boolean): Promise<Figures> {
  const songs = long ? 100_000 : 20_000;
  const catalogue = largeCatalogue(songs);
  try {
    const result = await runCostlyReads({
      dataDir: catalogue.dataDir,
      costlyAtOnce: 4,
      smallRequests: long ? 200 : 40,
      minMs: long ? 20_000 : 0,
    });
    const fiveXX = Object.entries(result.costly)
      .filter(([status]) => Number(status) >= 500 && Number(status) !== 503)
      .reduce((sum, [, count]) => sum + count, 0);
    return {
      title: `costly list requests, media service (${songs.toLocaleString('en')} songs, 4 at once)`,
      values: {
        'small request alone ms (median)': Math.round(result.floorMs),
        'costly request alone ms (median)': Math.round(result.costlyAloneMs),
        'slowest small request during four costly ms': Math.round(result.slowestSmallMs),
        'small request during four costly ms (median)': Math.round(result.smallP50Ms),
        'small requests': result.smallRequests,
        'costly requests by status': result.costly,
        'slowest costly request ms': Math.round(result.slowestCostlyMs),
      },
      problems: fiveXX ? [`${fiveXX} costly requests answered 5xx other than 503`] : [],
      passed: result.slowestSmallMs < 1000 && fiveXX === 0,
    };
  } finally {
    catalogue.remove();
  }
}
