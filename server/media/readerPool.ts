import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { BudgetExceeded } from './budget';
import { HttpError } from './errors';
import type { CatalogueQuery, Scope } from './query';
import type { ListAnswer } from './store';

/**
 * Reader threads for costly catalogue reads (see readerWorker.ts). SQLite as this service
 * binds it (better-sqlite3 12) offers no progress handler and no interrupt, so a statement
 * runs on the thread that started it until it ends or its budget check stops it; a read that
 * outgrows its short turn on the main thread is therefore read again here, and the main
 * thread stays free for small requests. Jobs wait in a bounded queue; past it, and when a
 * thread cannot be started, a read is refused as too costly.
 */

export interface ReaderSettings {
  dataDir: string;
  cache: boolean;
  readBudgetMs: number;
}

export type ReadResult = ListAnswer | Record<string, string[]>;

export interface ReadJob {
  id: number;
  kind: 'list' | 'distinct';
  q: CatalogueQuery;
  scope: Scope;
  viewer: string | null;
  /** The service's address, for the absolute addresses in answers. */
  base: string;
}

export type ReadReply =
  | { id: number; result: ReadResult }
  | {
      id: number;
      error:
        | { kind: 'budget' }
        | { kind: 'http'; status: number; code: string; message: string }
        | { kind: 'internal'; message: string };
    };

/** Loads the worker's TypeScript through tsx, which runs the service here. */
const WORKER_SOURCE = `
const { workerData } = require('node:worker_threads');
require(workerData.tsxApi).register();
require(workerData.entry);
`;

interface Reader {
  worker: Worker;
  /** Set once the thread has loaded its code and opened its connection. */
  ready: boolean;
  busy: { job: ReadJob; resolve(r: ReadResult): void; reject(e: Error): void } | null;
}

interface Waiting {
  job: ReadJob;
  resolve(r: ReadResult): void;
  reject(e: Error): void;
}

export class ReaderPool {
  private readonly readers: Reader[] = [];
  private readonly waiting: Waiting[] = [];
  private nextId = 1;
  private closed = false;
  /** No thread is started before this time (after one failed to start). */
  private notBefore = 0;

  constructor(private readonly settings: ReaderSettings & { size: number; maxWaiting: number }) {}

  /**
   * Queues a read for a reader thread; null while no thread is ready yet (the first is then
   * started, and the caller reads on its own thread meanwhile).
   */
  run(job: Omit<ReadJob, 'id'>): Promise<ReadResult> | null {
    if (this.closed) return Promise.reject(new BudgetExceeded());
    if (!this.readers.some((r) => r.ready)) {
      if (this.readers.length === 0 && Date.now() >= this.notBefore) this.spawn();
      return null;
    }
    if (this.waiting.length >= this.settings.maxWaiting)
      return Promise.reject(new BudgetExceeded());
    return new Promise((resolve, reject) => {
      this.waiting.push({ job: { ...job, id: this.nextId++ }, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const w of this.waiting.splice(0)) w.reject(new BudgetExceeded());
    await Promise.all(this.readers.splice(0).map((r) => r.worker.terminate()));
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const reader = this.readers.find((r) => r.ready && r.busy === null);
      if (!reader) {
        // Another thread is started when every one is busy; it takes jobs once ready.
        if (this.readers.length < this.settings.size && this.readers.every((r) => r.ready))
          this.spawn();
        return;
      }
      const next = this.waiting.shift() as Waiting;
      reader.busy = next;
      reader.worker.postMessage(next.job);
    }
  }

  private spawn(): Reader {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: {
        tsxApi: require.resolve('tsx/cjs/api'),
        entry: path.join(__dirname, 'readerWorker.ts'),
        dataDir: this.settings.dataDir,
        cache: this.settings.cache,
        readBudgetMs: this.settings.readBudgetMs,
      },
    });
    worker.unref();
    const reader: Reader = { worker, ready: false, busy: null };
    worker.on('message', (reply: ReadReply | 'ready') => {
      if (reply === 'ready') {
        reader.ready = true;
        this.dispatch();
        return;
      }
      const busy = reader.busy;
      if (!busy || busy.job.id !== reply.id) return;
      reader.busy = null;
      if ('result' in reply) busy.resolve(reply.result);
      else if (reply.error.kind === 'http')
        busy.reject(new HttpError(reply.error.status, reply.error.code, reply.error.message));
      else if (reply.error.kind === 'budget') busy.reject(new BudgetExceeded());
      else busy.reject(new Error(`catalogue reader failed: ${reply.error.message}`));
      this.dispatch();
    });
    const lost = () => {
      // A thread that never became ready is not started again at once (its code may not load).
      if (!reader.ready) this.notBefore = Date.now() + 60_000;
      const at = this.readers.indexOf(reader);
      if (at >= 0) this.readers.splice(at, 1);
      reader.busy?.reject(new BudgetExceeded());
      reader.busy = null;
      if (!this.closed) this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', lost);
    this.readers.push(reader);
    return reader;
  }
}
