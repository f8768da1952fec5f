/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { cacheControl, chooseEncoding, serveWeb } from './serveWeb';

/**
 * 21 characters repeated 200 times make 4200, repetitive enough for either encoding to get well
 * below the one-tenth limit checked further down.
 */
const SCRIPT = 'console.log("hello");'.repeat(200);
/**
 * Serves both as the file's path under root and, with a leading slash, as its URL. The 32
 * hexadecimal digits mark it as a content-hashed name.
 */
const CHUNK = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let root: string;
let server: http.Server;
let origin: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  fs.mkdirSync(path.join(root, path.dirname(CHUNK)), { recursive: true });
  fs.writeFileSync(path.join(root, CHUNK), SCRIPT);
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(root, 'sw.js'), 'self.x = 1;');
  // Port 0 lets the system pick a free port, so parallel runs don't collide; the real one is read
  // back from the server's address.
  server = await serveWeb(root, 0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Kept-alive client sockets would otherwise hold the server open, because close waits for
  // existing connections to end.
  server.closeAllConnections();
  server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('chooseEncoding', () => {
  // Brotli wins over gzip even when listed last, q=0 rules an encoding out, a wildcard counts as
  // accepting Brotli, and a missing header means no compression.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    [undefined, 'identity'],
  ])('%j → %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('cacheControl', () => {
  it.each([
    [CHUNK, 'public, max-age=31536000, immutable'],
    [
      'assets/images/cover.87ad1a5851911014c86ba15ee138c143.png',
      'public, max-age=31536000, immutable',
    ],
    [
      'assets/img/down.5d3a5c3005bed13682ef9f27207b2019@1.5x.png',
      'public, max-age=31536000, immutable',
    ],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['favicon.ico', 'public, max-age=3600'],
  ])('%s → %s', (file, expected) => {
    expect(cacheControl(file)).toBe(expected);
  });
});

describe('serveWeb', () => {
  it.each([
    ['br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => zlib.gunzipSync(body)],
  ] as const)(
    'sends scripts %s-compressed, smaller, and unchanged once decoded',
    async (encoding, decode) => {
      // Node's fetch decodes by itself; the raw socket answer is read through http instead.
      const { headers, body } = await rawGet(`/${CHUNK}`, encoding);
      expect(headers['content-encoding']).toBe(encoding);
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The limit is 420 bytes for the 4200-character script, measured on the body as it was sent.
      expect(body.length).toBeLessThan(SCRIPT.length / 10);
      expect(decode(body).toString()).toBe(SCRIPT);
    },
  );

  it('sends the page uncompressed to a client that accepts nothing else, never cached', async () => {
    // No such file exists under root, so the 200 shows that an application route falls back to
    // index.html.
    const { status, headers, body } = await rawGet('/library/songs', 'identity');
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers['cache-control']).toBe('no-cache');
    expect(body.toString()).toBe('<html>app</html>');
  });

  it('answers a chunk of an older build with 404, not with the page', async () => {
    // Unlike a route, a missing script must not fall back to the page, or the browser would
    // receive HTML where it expects JavaScript.
    const { status } = await rawGet(
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      'gzip',
    );
    expect(status).toBe(404);
  });

  it('keeps requests inside the build folder', async () => {
    // In the second path the encoded slashes are not separators to the URL parser, so the client
    // sends it unchanged. Only the body is checked, so any status is accepted.
    for (const attempt of ['/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd']) {
      const { body } = await rawGet(attempt, 'identity');
      expect(body.toString()).not.toContain('root:');
    }
  });
});

function rawGet(pathname: string, acceptEncoding: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const request = http.get(
        `${origin}${pathname}`,
        { headers: { 'Accept-Encoding': acceptEncoding } },
        (response) => {
          // Chunks stay as Buffers until the end, because turning compressed bytes into strings
          // would corrupt them.
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      // Without this listener a refused connection would surface as an uncaught error event and
      // the promise would never settle.
      request.on('error', reject);
    },
  );
}
