import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { BUDGET_FUNCTION } from '../server/media/budget';
import { parseQuery, type Scope } from '../server/media/query';
import {
  DISTINCT_PROBE_MIN,
  distinctStatements,
  listStatements,
  pageStatement,
  type SqlStatement,
} from '../server/media/store';
import { quantile } from './stats';

/**
 * The media benchmark's floor: the bare SQLite statements behind a catalogue query, timed in a
 * worker thread on a connection of its own. Their loop is synchronous (at 100k songs some 12 s
 * per query); run on the service's thread it would hold the service's event loop as long, and the
 * service would close the benchmark's kept-alive connection in the middle of it.
 */

export interface Stats {
  p50: number;
  p95: number;
}

export interface FloorStats {
  /** Every statement the service's answer needs. */
  all: Stats;
  /** A list's page of ids and its documents alone, without the count (kept by the service). */
  pageOnly?: Stats;
}

interface FloorRequest {
  feed: string;
  query: string;
  iterations: number;
  warmup: number;
}

type FloorReply = { ok: true; stats: FloorStats } | { ok: false; message: string };

export function stats(samples: number[]): Stats {
  return { p50: quantile(samples, 0.5), p95: quantile(samples, 0.95) };
}

function measureSync(run: () => void, iterations: number, warmup: number): Stats {
  for (let i = 0; i < warmup; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return stats(samples);
}

interface BareRunners {
  all: () => void;
  pageOnly?: () => void;
}

/**
 * The bare statements behind one query: for a list the count, the page of row ids (by the plan
 * the service picks) and the page's documents; for a distinct query its statements.
 */
function bareRunners(db: Database.Database, feed: string, query: string): BareRunners {
  const q = parseQuery(query);
  const scope: Scope = { coll: 'item', feed };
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
    return {
      all: () => {
        if (sql && count) count.get(...sql.count.params);
        for (const p of prepared) p.stmt.all(...p.params);
      },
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
  const pageOnly = () => {
    const rowids = (page.all(...chosen.params) as { r: number }[]).map((r) => r.r);
    docs.all(JSON.stringify(rowids));
  };
  return {
    all: () => {
      count.get(...sql.count.params);
      pageOnly();
    },
    pageOnly,
  };
}

/** Opens the catalogue read-only, as the service reads it, with its pattern-budget function. */
function openBare(dbFile: string): Database.Database {
  const db = new Database(dbFile, { readonly: true });
  db.pragma('cache_size = -65536');
  db.pragma('mmap_size = 268435456');
  // The pattern conditions call the service's time-budget check; here it always passes.
  db.function(BUDGET_FUNCTION, { deterministic: false }, () => 1);
  return db;
}

export interface FloorWorker {
  /** The floor of `query` on `feed`, measured in the worker while this thread waits. */
  measure(request: FloorRequest): Promise<FloorStats>;
  close(): Promise<void>;
}

/** Starts a worker thread that times the bare statements on `dbFile`. */
export function startFloorWorker(dbFile: string): FloorWorker {
  // The worker runs this file through tsx's require hook, as this process does.
  const worker = new Worker(
    `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(__filename)});`,
    { eval: true, workerData: { floorDb: dbFile } },
  );
  let failed: Error | undefined;
  worker.on('error', (error) => {
    failed = error;
  });
  return {
    measure: (request) =>
      new Promise((resolve, reject) => {
        if (failed) {
          reject(failed);
          return;
        }
        const onError = (error: Error) => reject(error);
        worker.once('error', onError);
        worker.once('message', (reply: FloorReply) => {
          worker.off('error', onError);
          if (reply.ok) resolve(reply.stats);
          else reject(new Error(reply.message));
        });
        worker.postMessage(request);
      }),
    close: async () => {
      await worker.terminate();
    },
  };
}

const floorDb = (workerData as { floorDb?: string } | null)?.floorDb;
if (!isMainThread && floorDb && parentPort) {
  const port = parentPort;
  const db = openBare(floorDb);
  port.on('message', ({ feed, query, iterations, warmup }: FloorRequest) => {
    try {
      const runners = bareRunners(db, feed, query);
      const all = measureSync(runners.all, iterations, warmup);
      const pageOnly = runners.pageOnly && measureSync(runners.pageOnly, iterations, warmup);
      port.postMessage({ ok: true, stats: { all, pageOnly } } satisfies FloorReply);
    } catch (error) {
      port.postMessage({ ok: false, message: String(error) } satisfies FloorReply);
    }
  });
}
