import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, badRequest, notFound } from './errors';

/** Folder of the committed sample media (made by server/seed/make-media.sh). */
export const MEDIA_ROOT = path.join(__dirname, '..', 'seed', 'media');

const TYPES: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.jpg': 'image/jpeg',
};

/**
 * Widths at which each picture is stored; a request gets the nearest one not smaller, or the
 * largest. Two widths keep the sample media small: one for rows, one for tiles, cards and pages.
 */
export const ARTWORK_WIDTHS = [100, 400];

/** Segments of the looped live stream: 2 s each, three in the live window. */
const LIVE_SEGMENTS = 6;
const LIVE_SEGMENT_SECONDS = 2;
const LIVE_WINDOW = 3;
const LIVE_VARIANTS = { low: 300000, high: 800000 } as const;

function listFiles(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else files.set(path.relative(root, full).split(path.sep).join('/'), full);
    }
  };
  if (fs.existsSync(root)) walk(root);
  return files;
}

export interface ByteRange {
  start: number;
  end: number;
}

/**
 * Reads a Range header against a file size. Returns null when the whole file should be sent
 * (no header, or one that is not a single byte range, which may be ignored), and throws 416
 * for a range that lies outside the file.
 */
function parseRange(header: string | undefined, size: number): ByteRange | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) throw rangeError(size);
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
    if (m[2] !== '' && Number(m[2]) < start) return null;
  }
  if (start >= size) throw rangeError(size);
  return { start, end };
}

class RangeError416 extends HttpError {
  constructor(readonly size: number) {
    super(416, 'range_not_satisfiable', 'The requested range lies outside the file');
  }
}
const rangeError = (size: number) => new RangeError416(size);

export interface MediaAccess {
  /** Decides whether a request may read a file; throws 401 when it may not. */
  check(request: FastifyRequest, relative: string): void;
}

/** Serves the sample media with Range support, artwork widths and the looped live stream. */
export class MediaFiles {
  private readonly files: Map<string, string>;

  constructor(
    private readonly access: MediaAccess,
    root = MEDIA_ROOT,
  ) {
    this.files = listFiles(root);
  }

  async handle(request: FastifyRequest, reply: FastifyReply, relative: string): Promise<void> {
    const params = queryOf(request.url);
    this.access.check(request, relative);
    const live = /^live\/(?:(master)|(low|high)\/index)\.m3u8$/.exec(relative);
    if (live) {
      const text = live[1] ? liveMaster() : livePlaylist(Date.now());
      reply.header('Content-Type', TYPES['.m3u8']).header('Cache-Control', 'no-cache').send(text);
      return;
    }
    let file = this.files.get(relative);
    const art = /^artwork\/([a-z0-9]+(?:-[a-z0-9]+)*)\.jpg$/.exec(relative);
    if (art) {
      const width = params.get('width');
      let wanted = ARTWORK_WIDTHS[ARTWORK_WIDTHS.length - 1];
      if (width !== null) {
        if (!/^\d{1,4}$/.test(width) || Number(width) < 1) {
          throw badRequest('bad_width', 'width is a whole number of pixels');
        }
        wanted = ARTWORK_WIDTHS.find((w) => w >= Number(width)) ?? wanted;
      }
      file = this.files.get(`artwork/${art[1]}-${wanted}.jpg`);
    }
    if (!file || relative.endsWith('source.m3u8')) throw notFound('No such media file');
    await this.sendFile(request, reply, file);
  }

  private async sendFile(request: FastifyRequest, reply: FastifyReply, file: string) {
    const size = (await fs.promises.stat(file)).size;
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    reply
      .header('Content-Type', type)
      .header('Accept-Ranges', 'bytes')
      .header('Cache-Control', 'public, max-age=3600');
    let range: ByteRange | null;
    try {
      range = parseRange(request.headers.range, size);
    } catch (e) {
      if (e instanceof RangeError416) reply.header('Content-Range', `bytes */${e.size}`);
      throw e;
    }
    const { start, end } = range ?? { start: 0, end: size - 1 };
    if (range) reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`);
    reply.header('Content-Length', String(end - start + 1));
    if (size === 0) {
      reply.send('');
      return;
    }
    // For HEAD the framework sends the headers and drops the stream.
    reply.send(fs.createReadStream(file, { start, end }));
  }
}

function queryOf(url: string): URLSearchParams {
  const q = url.indexOf('?');
  return new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
}

function liveMaster(): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3'];
  for (const [name, bandwidth] of Object.entries(LIVE_VARIANTS).reverse()) {
    const res = name === 'high' ? '640x360' : '320x180';
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},RESOLUTION=${res},CODECS="avc1.42c01e,mp4a.40.2"`,
      `${name}/index.m3u8`,
    );
  }
  return lines.join('\n') + '\n';
}

/**
 * A live media playlist: a sliding window over the stored segments, looped forever. The
 * window advances with the clock, one segment every two seconds, and marks each loop's seam
 * as a discontinuity.
 */
export function livePlaylist(nowMs: number): string {
  const current = Math.floor(nowMs / 1000 / LIVE_SEGMENT_SECONDS);
  const first = current - LIVE_WINDOW + 1;
  const seams = first > 0 ? Math.floor((first - 1) / LIVE_SEGMENTS) : 0;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${LIVE_SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${seams}`,
  ];
  for (let n = first; n <= current; n++) {
    if (n > 0 && n % LIVE_SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${LIVE_SEGMENT_SECONDS}.000,`, `seg-${n % LIVE_SEGMENTS}.ts`);
  }
  return lines.join('\n') + '\n';
}
