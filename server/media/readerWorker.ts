import path from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { BudgetExceeded } from './budget';
import { DB_FILE } from './db';
import { HttpError } from './errors';
import type { ReadJob, ReadReply, ReaderSettings } from './readerPool';
import { MediaStore } from './store';

/**
 * A catalogue reader thread: its own connection to the media database, its own store, one
 * read at a time under the read budget. Costly reads run here so that the service's main
 * thread keeps answering everyone else meanwhile.
 */

const settings = workerData as ReaderSettings;
const db = new Database(path.join(settings.dataDir, DB_FILE));
db.pragma('busy_timeout = 5000');
db.pragma('cache_size = -65536');
db.pragma('mmap_size = 268435456');
let base = '';
const store = new MediaStore(db, () => base, {
  cache: settings.cache,
  readBudgetMs: settings.readBudgetMs,
});

function answer(job: ReadJob): ReadReply {
  base = job.base;
  try {
    const result =
      job.kind === 'distinct'
        ? store.distinct(job.q, job.scope)
        : store.list(job.q, job.scope, job.viewer);
    return { id: job.id, result };
  } catch (error) {
    if (error instanceof BudgetExceeded) return { id: job.id, error: { kind: 'budget' } };
    if (error instanceof HttpError)
      return {
        id: job.id,
        error: { kind: 'http', status: error.statusCode, code: error.code, message: error.message },
      };
    return { id: job.id, error: { kind: 'internal', message: String((error as Error)?.message) } };
  }
}

parentPort?.on('message', (job: ReadJob) => parentPort?.postMessage(answer(job)));
parentPort?.postMessage('ready');
