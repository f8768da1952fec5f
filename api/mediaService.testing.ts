import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startMediaServer, type MediaServer } from '../server/media';
import { DB_FILE } from '../server/media/db';
import { loadSecrets, signViewerToken } from '../server/shared/secrets';
// (Not a React hook, whatever its name says.)
import { useNodeFetch as restoreNodeFetch } from './nodeFetch.testing';

/** A request the code under test sent, as the recording fetch saw it. */
export interface SentRequest {
  method: string;
  url: string;
}

export interface TestMediaService {
  server: MediaServer;
  /** A media token of the listener `userId`, as the account server would deliver it. */
  viewerToken(userId: string): string;
  /** The plays or shares the service has recorded for the media item `id`. */
  counted(kind: 'plays' | 'shares', id: string): number;
  /** Every request sent through the global fetch since the last `clear`. */
  sent: SentRequest[];
  clear(): void;
  stop(): Promise<void>;
}

/**
 * The real media service, in-process on a free port with a fresh data folder, for tests in the
 * `node` Jest environment. The global fetch is Node's own, wrapped to write down each request
 * it passes on (the service answers every one).
 */
export async function startTestMediaService(): Promise<TestMediaService> {
  restoreNodeFetch();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-api-'));
  const server = await startMediaServer({ port: 0, dataDir });
  const secrets = loadSecrets(dataDir);
  const sent: SentRequest[] = [];
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    sent.push({ method: init?.method ?? 'GET', url: String(input) });
    return nodeFetch(input, init);
  }) as typeof fetch;
  return {
    server,
    viewerToken: (userId) => signViewerToken(secrets, userId),
    counted(kind, id) {
      const db = new Database(path.join(dataDir, DB_FILE), { readonly: true, fileMustExist: true });
      try {
        const row = db.prepare(`SELECT ${kind} AS n FROM stats WHERE item_id = ?`).get(id) as
          { n: number } | undefined;
        return row?.n ?? 0;
      } finally {
        db.close();
      }
    },
    sent,
    clear: () => void sent.splice(0),
    async stop() {
      globalThis.fetch = nodeFetch;
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** An address on this machine where nothing listens: a request there fails to connect. */
export function closedAddress(): Promise<string> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(`http://127.0.0.1:${port}`));
    });
  });
}
