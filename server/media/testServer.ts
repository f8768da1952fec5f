import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadSecrets, signViewerToken } from '../shared/secrets';
import { startMediaServer, type MediaServer, type MediaServerOptions } from './index';

/** A media service on a free port over a fresh data folder, for tests and benchmarks. */
export interface TestServer {
  server: MediaServer;
  url: string;
  dataDir: string;
  /** A media token for the given user id, as the account server would issue it. */
  tokenFor(userId: string): string;
  /** Sends a request; `token` goes into Authorization unchanged, as the app sends it. */
  call(
    method: string,
    address: string,
    init?: { token?: string; body?: string; headers?: Record<string, string> },
  ): Promise<{ status: number; headers: Headers; json: unknown; text: string }>;
  stop(): Promise<void>;
}

export async function startTestServer(
  options: Omit<MediaServerOptions, 'port' | 'dataDir'> = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-media-'));
  const server = await startMediaServer({ port: 0, dataDir, ...options });
  const secrets = loadSecrets(dataDir);
  return {
    server,
    url: server.url,
    dataDir,
    tokenFor: (userId) => signViewerToken(secrets, userId),
    async call(method, address, init = {}) {
      const headers: Record<string, string> = { ...init.headers };
      if (init.token) headers.Authorization = init.token;
      const res = await fetch(address.startsWith('http') ? address : server.url + address, {
        method,
        headers,
        body: init.body,
      });
      const text = await res.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      return { status: res.status, headers: res.headers, json, text };
    },
    async stop() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
