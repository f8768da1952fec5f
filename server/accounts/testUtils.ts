/*
 * Runs a real account server in a throwaway folder and observes it from outside, through plain
 * HTTP, a raw WebSocket and the mail files in a data folder's outbox. A test awaits
 * startTestServer and must call close, which stops the server before deleting the folder. In
 * RawPeer, socket events fill shared arrays and wake the waiting readers, which then search those
 * arrays again.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';
import { startAccountServer, type AccountServer, type AccountServerOptions } from './index';

/** Helpers shared by the account server's tests. */

export interface TestServer extends AccountServer {
  logLines: string[];
}

/** The real server on a free port with a fresh data folder, cheap bcrypt, and a captured log. */
export async function startTestServer(options: AccountServerOptions = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-accounts-'));
  const logLines: string[] = [];
  const server = await startAccountServer({
    port: 0,
    dataDir,
    bcryptRounds: 4,
    hashWorkers: 1,
    // The spread that follows puts the caller's options last, so they win over these defaults; a
    // caller's own log leaves logLines empty.
    log: (line) => logLines.push(line),
    ...options,
  });
  // Taken before Object.assign replaces close on the same object; reading server.close inside the
  // new method would make it call itself forever.
  const stop = server.close;
  return Object.assign(server, {
    logLines,
    async close() {
      await stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  });
}

export function outboxFiles(dataDir: string): string[] {
  const dir = path.join(dataDir, 'outbox');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .sort()
    .map((name) => path.join(dir, name));
}

export function resetLinkFromOutbox(dataDir: string): string {
  const files = outboxFiles(dataDir);
  if (files.length === 0) throw new Error('outbox is empty');
  // Reads the file whose name sorts last, which is the newest mail only as long as the names sort
  // by time.
  const match = fs
    .readFileSync(files[files.length - 1], 'utf8')
    .match(/http:\/\/\S+\/reset-password\/\S+/);
  if (!match) throw new Error('no reset link in the mail');
  return match[0];
}

export interface HttpAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A plain HTTP request (node:http, so it works the same in every Jest environment). */
export function httpRequest(
  url: string,
  options: {
    method?: string;
    form?: Record<string, string>;
    headers?: Record<string, string>;
  } = {},
): Promise<HttpAnswer> {
  // An empty form encodes to '', which is falsy, so it sends a GET without a content type unless
  // the options say otherwise.
  const body = options.form ? new URLSearchParams(options.form).toString() : undefined;
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: options.method ?? (body ? 'POST' : 'GET'),
        headers: {
          ...(body ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // 4xx and 5xx answers resolve like a 200; rejection is left to request errors. Chunks are
        // joined before decoding so a character split across two of them survives.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export type Frame = Record<string, unknown>;

/**
 * A raw WebSocket DDP peer: sends frames as given and collects every frame the server sends,
 * so tests can look at the exact wire traffic.
 */
export class RawPeer {
  /**
   * frames[i] is parsed from raw[i] as long as the messages are valid JSON. Frames are not removed
   * once read, so a later search can find an old one.
   */
  readonly frames: Frame[] = [];
  readonly raw: string[] = [];
  closeCode: number | null = null;
  private waiters: (() => void)[] = [];
  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const text = data.toString();
      this.raw.push(text);
      this.frames.push(JSON.parse(text) as Frame);
      this.wake();
    });
    socket.on('close', (code) => {
      this.closeCode = code;
      this.wake();
    });
    socket.on('error', () => undefined);
  }

  /** `localAddress` (another loopback address such as 127.0.0.2) plays a second client. */
  static async open(
    url: string,
    options: { connect?: boolean; localAddress?: string } = {},
  ): Promise<RawPeer> {
    const socket = new WebSocket(
      url,
      options.localAddress ? { localAddress: options.localAddress } : {},
    );
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    const peer = new RawPeer(socket);
    if (options.connect !== false) {
      peer.send({ msg: 'connect', version: '1', support: ['1'] });
      await peer.next((f) => f.msg === 'connected');
    }
    return peer;
  }

  private wake(): void {
    for (const waiter of this.waiters.splice(0)) waiter();
  }

  send(frame: Frame | string): void {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The first frame (already received or still to come) that matches. */
  async next(match: (frame: Frame) => boolean, timeoutMs = 5000): Promise<Frame> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      // The search comes before the close check, so a frame that arrived before the socket closed
      // is still returned. It restarts at the oldest frame, so match needs something distinctive,
      // such as an id.
      const found = this.frames.find(match);
      if (found) return found;
      if (this.closeCode !== null)
        throw new Error(`socket closed (${this.closeCode}) while waiting`);
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('timed out waiting for a frame');
      // Sleeps until the next message, the close or the deadline, then loops to search again.
      // After a timeout the waiter stays listed until the next wake, where its second resolve does
      // nothing.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  private nextId = 1;

  /** Calls a method and waits for its result frame. */
  async call(method: string, ...params: unknown[]): Promise<Frame> {
    // Ids run m1, m2 and so on per peer, so concurrent calls get their own results in whatever
    // order they arrive. A result frame carrying an error is returned, not thrown.
    const id = `m${this.nextId++}`;
    this.send({ msg: 'method', id, method, params });
    return this.next((f) => f.msg === 'result' && f.id === id, 15_000);
  }

  async closed(timeoutMs = 5000): Promise<number> {
    const deadline = Date.now() + timeoutMs;
    while (this.closeCode === null) {
      if (Date.now() > deadline) throw new Error('socket still open');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return this.closeCode;
  }

  /**
   * Only starts the closing handshake; await closed() to know it has finished and get the code.
   */
  close(): void {
    this.socket.close();
  }
}
