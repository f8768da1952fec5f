import { createHash } from 'node:crypto';
import os from 'node:os';
import { Worker } from 'node:worker_threads';
import bcrypt from 'bcryptjs';

/**
 * bcrypt over the SHA-256 digest that DDP clients send in place of the password. bcrypt in
 * JavaScript costs ~100 ms a call at cost 10, so the work runs on a small pool of worker
 * threads: a burst of logins then uses every core and never stalls the socket loop.
 */
export interface PasswordHasher {
  hash(digest: string): Promise<string>;
  compare(digest: string, hash: string): Promise<boolean>;
  close(): Promise<void>;
  /** Jobs that run at once (the workers). */
  readonly workers: number;
  /** Jobs that may wait for a worker. */
  readonly maxQueue: number;
}

export const DEFAULT_BCRYPT_ROUNDS = 10;
/** Jobs that may wait for a worker at once; past it a job is refused rather than queued. */
export const DEFAULT_MAX_HASH_QUEUE = 64;

/** The hashing queue is full: the caller answers "busy" at once instead of waiting. */
export class HasherBusyError extends Error {
  constructor() {
    super('password hashing queue is full');
    this.name = 'HasherBusyError';
  }
}

/** SHA-256 hex digest of a password typed in a form, the same value DDP clients compute. */
export function sha256Hex(password: string): string {
  return createHash('sha256').update(password, 'utf8').digest('hex');
}

const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const bcrypt = require(workerData.bcryptPath);
parentPort.on('message', (job) => {
  try {
    const result =
      job.op === 'hash' ? bcrypt.hashSync(job.data, job.rounds) : bcrypt.compareSync(job.data, job.hash);
    parentPort.postMessage({ id: job.id, result });
  } catch (error) {
    parentPort.postMessage({ id: job.id, error: String((error && error.message) || error) });
  }
});
`;

interface Job {
  id: number;
  op: 'hash' | 'compare';
  data: string;
  hash?: string;
  rounds: number;
}

interface Reply {
  id: number;
  result?: string | boolean;
  error?: string;
}

interface PoolWorker {
  worker: Worker;
  pending: Map<number, { resolve(value: string | boolean): void; reject(error: Error): void }>;
}

export function createPasswordHasher(
  options: { rounds?: number; workers?: number; maxQueue?: number } = {},
): PasswordHasher {
  const rounds = options.rounds ?? DEFAULT_BCRYPT_ROUNDS;
  const maxQueue = options.maxQueue ?? DEFAULT_MAX_HASH_QUEUE;
  const size = options.workers ?? Math.max(1, Math.min(8, os.cpus().length - 1));
  if (size === 0) return inProcessHasher(rounds, maxQueue);

  const pool: PoolWorker[] = [];
  let nextId = 1;
  let closed = false;

  function spawn(): PoolWorker {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { bcryptPath: require.resolve('bcryptjs') },
    });
    worker.unref();
    const entry: PoolWorker = { worker, pending: new Map() };
    worker.on('message', (reply: Reply) => {
      const waiter = entry.pending.get(reply.id);
      if (!waiter) return;
      entry.pending.delete(reply.id);
      if (reply.error !== undefined) waiter.reject(new Error(reply.error));
      else waiter.resolve(reply.result as string | boolean);
    });
    const failAll = (error: Error) => {
      for (const waiter of entry.pending.values()) waiter.reject(error);
      entry.pending.clear();
      const at = pool.indexOf(entry);
      if (at >= 0) pool.splice(at, 1);
    };
    worker.on('error', failAll);
    worker.on('exit', () => failAll(new Error('password worker stopped')));
    return entry;
  }

  function run(job: Omit<Job, 'id' | 'rounds'>): Promise<string | boolean> {
    if (closed) return Promise.reject(new Error('password hasher closed'));
    const waiting = pool.reduce((n, p) => n + p.pending.size, 0);
    if (waiting >= maxQueue + size) return Promise.reject(new HasherBusyError());
    // Workers start on first use and are kept; the least busy one takes the job.
    if (pool.length < size && pool.every((p) => p.pending.size > 0)) pool.push(spawn());
    const target = pool.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
    const id = nextId++;
    return new Promise((resolve, reject) => {
      target.pending.set(id, { resolve, reject });
      target.worker.postMessage({ ...job, id, rounds } satisfies Job);
    });
  }

  return {
    workers: size,
    maxQueue,
    async hash(digest) {
      return (await run({ op: 'hash', data: digest })) as string;
    },
    async compare(digest, hash) {
      return (await run({ op: 'compare', data: digest, hash })) as boolean;
    },
    async close() {
      closed = true;
      await Promise.all(pool.splice(0).map((p) => p.worker.terminate()));
    },
  };
}

function inProcessHasher(rounds: number, maxQueue: number): PasswordHasher {
  let running = 0;
  const bounded = async <T>(work: () => Promise<T>): Promise<T> => {
    if (running >= maxQueue + 1) throw new HasherBusyError();
    running += 1;
    try {
      return await work();
    } finally {
      running -= 1;
    }
  };
  return {
    workers: 1,
    maxQueue,
    hash: (digest) => bounded(() => bcrypt.hash(digest, rounds)),
    compare: (digest, hash) => bounded(() => bcrypt.compare(digest, hash)),
    close: async () => {},
  };
}
