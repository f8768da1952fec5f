import type { AddressInfo } from 'node:net';

import { catalogueIsEmpty, seedCatalogue } from '../seed/load';
import { DEFAULT_MEDIA_PORT, LOCAL_CATALOGUE, SERVICE_HOST } from '../shared/catalogueIds';
import { portFromEnv } from '../shared/ports';
import { defaultDataDir, loadSecrets, signAccountBearer, writeAppEnv } from '../shared/secrets';
import type { HttpTimeouts } from '../shared/httpTimeouts';
import { TokenRegistry } from '../shared/tokenRegistry';
import { buildApp } from './app';
import { openDb } from './db';
import { ReaderPool } from './readerPool';
import { DEFAULT_READ_BUDGET_MS, MediaStore } from './store';

const DEFAULT_READER_THREADS = 2;
/** A read's turn on the main thread before it is moved to a reader thread. */
const DEFAULT_READ_SLICE_MS = 25;

export interface MediaServerOptions {
  /** Port to listen on; 0 picks a free one. Default: MEDIA_PORT, else 4100. */
  port?: number;
  host?: string;
  /** Folder of the database, the shared secrets and the generated app settings. */
  dataDir?: string;
  /** Load the sample catalogue when the database is empty (default true). */
  seed?: boolean;
  /** Refuse song and MP4 files to requests without the account bearer (default false). */
  requireMediaBearer?: boolean;
  /** Keep catalogue totals and distinct answers between requests (default true). */
  cache?: boolean;
  /** Idle and slow connections are closed after these. */
  timeouts?: Partial<HttpTimeouts>;
  /** How long one catalogue read may run before it is stopped (default 250 ms). */
  readBudgetMs?: number;
  /** Time all the reads of one multiFeed POST may take together (default 1.5 s). */
  multiFeedBudgetMs?: number;
  /**
   * Reader threads for reads that outgrow their turn on the main thread (default 2; 0 reads
   * everything on the main thread), and that turn (default 25 ms).
   */
  readerThreads?: number;
  readSliceMs?: number;
}

export interface MediaServer {
  url: string;
  port: number;
  /** The account-level bearer that file downloads carry. */
  bearer: string;
  dataDir: string;
  close(): Promise<void>;
}

/**
 * Starts the local media service: opens (and when empty, seeds) the catalogue database in the
 * data folder, listens on 127.0.0.1, and writes the generated app settings (the account-level
 * bearer and the service's address, also that of its web pages) into the data folder's env file.
 */
export async function startMediaServer(options: MediaServerOptions = {}): Promise<MediaServer> {
  const dataDir = options.dataDir ?? defaultDataDir();
  const host = options.host ?? SERVICE_HOST;
  const secrets = loadSecrets(dataDir);
  const db = openDb(dataDir);
  try {
    if ((options.seed ?? true) && catalogueIsEmpty(db)) seedCatalogue(db);
  } catch (e) {
    db.close();
    throw e;
  }
  // The address is known only after listening; answers read it through this holder.
  const base = { url: '' };
  const store = new MediaStore(db, () => base.url, {
    cache: options.cache ?? true,
    readBudgetMs: options.readBudgetMs,
  });
  const tokens = new TokenRegistry(dataDir);
  const readerThreads = options.readerThreads ?? DEFAULT_READER_THREADS;
  const pool =
    readerThreads > 0
      ? new ReaderPool({
          dataDir,
          cache: options.cache ?? true,
          readBudgetMs: options.readBudgetMs ?? DEFAULT_READ_BUDGET_MS,
          size: readerThreads,
          maxWaiting: 32,
        })
      : null;
  const app = buildApp({
    store,
    secrets,
    tokens,
    requireMediaBearer: options.requireMediaBearer,
    timeouts: options.timeouts,
    multiFeedBudgetMs: options.multiFeedBudgetMs,
    readers: pool
      ? { pool, sliceMs: options.readSliceMs ?? DEFAULT_READ_SLICE_MS, base: () => base.url }
      : undefined,
  });
  try {
    await app.listen({
      port:
        options.port ??
        portFromEnv(
          process.env.MEDIA_PORT,
          DEFAULT_MEDIA_PORT,
          (raw) => `MEDIA_PORT must be a port number, not "${raw}"`,
        ),
      host,
    });
  } catch (e) {
    await pool?.close();
    tokens.close();
    db.close();
    throw e;
  }
  const port = (app.server.address() as AddressInfo).port;
  base.url = `http://${host}:${port}`;
  const bearer = signAccountBearer(secrets, LOCAL_CATALOGUE.ACCOUNT_ID);
  // The service also serves the web pages the app opens, so it is the app's BASE_URL too.
  writeAppEnv(dataDir, { DEFAULT_BEARER: bearer, MEDIA_API_BASE: base.url, BASE_URL: base.url });
  let closed = false;
  return {
    url: base.url,
    port,
    bearer,
    dataDir,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      await pool?.close();
      tokens.close();
      db.close();
    },
  };
}
