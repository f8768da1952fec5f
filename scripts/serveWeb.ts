import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Types worth compressing: text. Pictures and fonts here are compressed already or tiny. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.map']);

/**
 * A file name carrying a content hash ("index-0123abcd….js", "cover.0123abcd…@2x.png"): its
 * content never changes.
 */
const HASHED = /[-.][0-9a-f]{16,}(@[\d.]+x)?\.[a-z0-9]+$/i;

/** The service worker and the page must be asked for anew each time, or a deploy never shows. */
const ALWAYS_REVALIDATE = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts, brotli first; q=0 refuses one. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return 'identity';
}

/** How long a browser may keep a file: hashed files for a year, the rest revalidated. */
export function cacheControl(relativePath: string): string {
  const name = path.basename(relativePath);
  if (ALWAYS_REVALIDATE.has(name)) return 'no-cache';
  if (HASHED.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

interface Compressed {
  br: Buffer;
  gzip: Buffer;
  mtimeMs: number;
}

/**
 * Serves the exported web build at the web root (its paths are absolute) as a real host would:
 * text compressed with brotli or gzip as the client accepts, hashed files cached for a year,
 * index.html and the service worker always revalidated, and index.html for the app's own routes.
 * Requests cannot leave the build folder.
 */
export function serveWeb(root: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const base = path.resolve(root);
  // Compressed once per file version; a rebuilt file (new mtime) is compressed again.
  const compressed = new Map<string, Compressed>();

  function compressedCopy(file: string, stat: fs.Stats): Compressed {
    const held = compressed.get(file);
    if (held && held.mtimeMs === stat.mtimeMs) return held;
    const raw = fs.readFileSync(file);
    const copy = {
      br: zlib.brotliCompressSync(raw, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 },
      }),
      gzip: zlib.gzipSync(raw, { level: 9 }),
      mtimeMs: stat.mtimeMs,
    };
    compressed.set(file, copy);
    return copy;
  }

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(base, `.${pathname}`);
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat = fs.existsSync(file) ? fs.statSync(file) : undefined;
    if (!stat || stat.isDirectory()) {
      // A missing hashed file is a chunk of an older build: answering it with the page would
      // hand the browser HTML as script. It gets a 404, which the app meets by reloading.
      if (HASHED.test(path.basename(file))) {
        res.writeHead(404, { 'Cache-Control': 'no-cache' }).end();
        return;
      }
      file = path.join(base, 'index.html');
      stat = fs.statSync(file);
    }
    const extension = path.extname(file);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(path.relative(base, file)),
      Vary: 'Accept-Encoding',
    };
    const encoding = COMPRESSIBLE.has(extension)
      ? chooseEncoding(req.headers['accept-encoding'])
      : 'identity';
    if (encoding === 'identity') {
      res.writeHead(200, { ...headers, 'Content-Length': stat.size });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file).pipe(res);
      return;
    }
    const body = compressedCopy(file, stat)[encoding];
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.WEB_PORT ?? process.argv[3] ?? 8080);
  void serveWeb(root, port).then(() => console.log(`Web app: http://127.0.0.1:${port}`));
}
