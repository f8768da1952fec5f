import * as fc from 'fast-check';

import { LOCAL_CATALOGUE } from '../shared/catalogueIds';
import { startTestServer } from '../media/testServer';
import { leaks as leaksInternals, runLimited, type Figures } from './report';

/**
 * Hostile input against the media service: generated requests over its routes with odd paths,
 * operators, keys, values (unicode, full-text syntax, SQL-like text, very long values), page
 * sizes, bad tokens, bad Range headers, wrong methods and bad bodies. Every answer must be a
 * 4xx or 2xx, quick, and free of stack traces or SQL text; the service must be up afterwards.
 */

const A = LOCAL_CATALOGUE.ACCOUNT_ID;
const FEEDS = [LOCAL_CATALOGUE.SONGS_FEED_ID, LOCAL_CATALOGUE.ARCHIVES_FEED_ID, 'vcat-1', 'x'];

export interface HostileRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * The five branches carry equal weight, so about one value in five is a hand-picked case and one
 * in five a run of 1 to 5000 letters.
 */
const weird = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.constantFrom(
    "x') OR 1=1 --",
    "'; DROP TABLE items; --",
    '" UNION SELECT doc FROM docs --',
    'NEAR(a b)',
    'a OR b NOT c',
    '"unterminated',
    '*',
    '^a',
    'title:x',
    '%',
    '%ZZ',
    '%E0%A4%A',
    '\u0000',
    '../../etc/passwd',
    '🙏🏽',
    'now',
    '2024-01-01~2025-01-01',
    '-1',
    '1e9',
    'NaN',
  ),
  fc.integer({ min: 1, max: 5000 }).map((n) => 'a'.repeat(n)),
);

/**
 * encodeURIComponent throws on a lone surrogate. The fallback then keeps only the characters from
 * ! to ~, so the text can still stand in a URL.
 */
const enc = (text: string) => {
  try {
    return encodeURIComponent(text);
  } catch {
    return text.replace(/[^\x21-\x7e]/g, '');
  }
};
/** Sometimes encoded, sometimes raw (as an attacker would send it). */
const piece = fc
  .tuple(weird, fc.boolean())
  .map(([t, raw]) => (raw ? t.replace(/[\s#]/g, '') : enc(t)));

const field = fc.constantFrom(
  'db.title',
  'db.metadata.genres',
  'db.metadata.mood',
  'db.bios.artists',
  'db.media.mimeType',
  'db.airDate',
  'db.id',
  'db.secret',
  'db.@feed',
  'db.metadata.releaseDate',
  'db.__proto__',
  'db.constructor',
  'db.toString',
);

/** Names every JavaScript object answers to: as fields they must be as unknown as any other. */
const MEMBER_NAMES = [
  'constructor',
  '__proto__',
  'hasOwnProperty',
  'toString',
  'valueOf',
  'isPrototypeOf',
  '__defineGetter__',
];
const MEMBER_QUERIES = MEMBER_NAMES.flatMap((name) => [
  `sort=${name}:asc`,
  `db.${name}=x`,
  `db.${name}!=x`,
  `db.${name}~=x*`,
  `db.${name}%3E=1`,
  `type=distinct&fields=${name}`,
]);
const MEMBER_LISTS = [
  `/feeds/${A}/${LOCAL_CATALOGUE.SONGS_FEED_ID}/public`,
  `/feeds/${A}/${LOCAL_CATALOGUE.ARCHIVES_FEED_ID}/public`,
  `/feeds/${A}/publicSettings`,
  `/bios/${A}/query`,
  `/categories/${A}`,
  `/search/${A}/categories/query`,
];
/** Every list route with every member-name query: the fixed part of the suite. */
export const memberNameRequests: HostileRequest[] = MEMBER_LISTS.flatMap((list) =>
  MEMBER_QUERIES.map((q) => ({ method: 'GET', path: `${list}?${q}`, headers: {} })),
);
const operator = fc.constantFrom('=', '!=', '~=', '%3C=', '%3E=', ')(=', '><=', '~', '==');
const param = fc.oneof(
  fc.tuple(field, operator, piece).map(([f, o, v]) => `${f}${o}${v}`),
  fc
    .tuple(
      fc.constantFrom('page', 'count', 'sort', 'qs', 'type', 'fields', 'join', 'random', 'clean'),
      piece,
    )
    .map(([k, v]) => `${k}=${v}`),
  fc
    .tuple(fc.constantFrom(...MEMBER_NAMES), fc.constantFrom('asc', 'desc'))
    .map(([name, dir]) => `sort=${name}:${dir}`),
  fc
    .tuple(fc.constantFrom('page', 'count'), fc.integer({ min: -10, max: 10_000_000 }))
    .map(([k, n]) => `${k}=${n}`),
  fc.tuple(piece, piece).map(([k, v]) => `${k}=${v}`),
  piece,
);
const query = fc.array(param, { maxLength: 8 }).map((ps) => (ps.length ? `?${ps.join('&')}` : ''));

const segment = fc.oneof(fc.constantFrom(...FEEDS, A, 'viewer', 'public', 'playlist'), piece);
const path = fc.oneof(
  fc.tuple(fc.constantFrom(...FEEDS), query).map(([f, q]) => `/feeds/${A}/${f}/public${q}`),
  fc.tuple(segment, segment, query).map(([a, f, q]) => `/feeds/${a}/${f}/public${q}`),
  query.map((q) => `/feeds/${A}/likes/viewer${q}`),
  query.map((q) => `/feeds/${A}/viewer/playlist${q}`),
  segment.map((id) => `/feeds/${A}/viewer/playlist/${id}`),
  fc.tuple(segment, query).map(([f, q]) => `/feeds/${A}/${f}/viewer${q}`),
  query.map((q) => `/categories/${A}${q}`),
  segment.map((k) => `/categories/${A}/album/${k}`),
  query.map((q) => `/search/${A}/categories/query${q}`),
  query.map((q) => `/bios/${A}/query${q}`),
  query.map((q) => `/feeds/${A}/publicSettings${q}`),
  fc
    .tuple(fc.constantFrom('plays', 'shares', 'likes', 'hugs'), segment)
    .map(([k, id]) => `/assets-stats/${A}/${k}/${id}/viewer`),
  fc.constant(`/feeds/${A}/multiFeed`),
  fc
    .tuple(fc.constantFrom('songs/song-1.mp3', 'artwork/album-001.jpg', 'hls/master.m3u8'), query)
    .map(([f, q]) => `/media/${f}${q}`),
  segment.map((s) => `/media/${s}`),
  segment.map((s) => `/static/${s}`),
  fc.array(segment, { maxLength: 6 }).map((ss) => `/${ss.join('/')}`),
);

/**
 * Characters outside printable ASCII are stripped because fetch refuses header values with line
 * breaks or characters beyond Latin-1, and such a refusal would be counted as a missing answer.
 */
const jwtish = fc.oneof(
  fc.constant('Bearer '),
  fc.constant('eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1c2VyLWFsaWNlIiwia2luZCI6InZpZXdlciJ9.'),
  fc.constant('eyJhbGciOiJIUzI1NiJ9.e30.AAAA'),
  fc.string({ maxLength: 60 }).map((s) => s.replace(/[^\x20-\x7e]/g, '')),
  fc.integer({ min: 1, max: 9000 }).map((n) => 'x'.repeat(n)),
);
/**
 * Covers an open range, an empty suffix, an end before its start, a start far beyond any sample
 * file, several ranges at once, and malformed or foreign units.
 */
const range = fc.constantFrom(
  'bytes=0-',
  'bytes=-0',
  'bytes=5-1',
  'bytes=99999999999-',
  'bytes=0-1,2-3,4-5',
  'bytes=abc',
  'items=0-1',
  'bytes=--1',
);
/**
 * With no required keys, each header may be present or absent on its own, down to an empty object.
 */
const headers = fc.record(
  {
    Authorization: jwtish,
    Range: range,
    'Content-Type': fc.constantFrom(
      'application/json',
      'text/plain',
      'multipart/form-data; boundary=x',
      ';;',
      'application/json; charset=utf-16',
    ),
  },
  { requiredKeys: [] },
);
/**
 * undefined sends no body. The last branch makes large but valid JSON: 60,000 letters plus the 12
 * characters around them give 60,012 bytes.
 */
const body = fc.oneof(
  fc.constant(undefined),
  fc.json({ maxDepth: 3 }),
  fc.array(path, { maxLength: 25 }).map((ps) => JSON.stringify(ps)),
  fc
    .array(fc.constantFrom('/feeds/x/y/public', `/feeds/${A}/%ZZ/public`), { maxLength: 5 })
    .map((ps) => JSON.stringify(ps)),
  weird,
  fc.constant('{"title":'),
  fc.integer({ min: 60_000, max: 80_000 }).map((n) => JSON.stringify({ title: 'x'.repeat(n) })),
);

/** multiFeed POSTs: arrays of feed addresses, well formed or not, with hostile queries. */
const feedAddress = fc.oneof(
  fc.tuple(fc.constantFrom(...FEEDS), query).map(([f, q]) => `/feeds/${A}/${f}/public${q}`),
  fc.tuple(segment, segment, query).map(([a, f, q]) => `/feeds/${a}/${f}/public${q}`),
  fc.constantFrom(`/feeds/%E0%A4%A/${FEEDS[0]}/public`, `/feeds/${A}/%ZZ/public`),
  weird,
);
/**
 * Kept apart from the general requests, where a POST, this address and an array body would seldom
 * coincide. The array holds at least one entry.
 */
const multiFeedRequest: fc.Arbitrary<HostileRequest> = fc
  .record({
    headers,
    body: fc.array(feedAddress, { minLength: 1, maxLength: 25 }).map((a) => JSON.stringify(a)),
  })
  .map((r) => ({ method: 'POST', path: `/feeds/${A}/multiFeed`, ...r }));

/**
 * Repeated names act as weights: GET is drawn three times in ten, POST twice. The body is dropped
 * for GET and HEAD because fetch throws when either carries one, and that would be recorded as a
 * failure of the service.
 */
const anyRequest: fc.Arbitrary<HostileRequest> = fc
  .record({
    method: fc.constantFrom(
      'GET',
      'GET',
      'GET',
      'POST',
      'POST',
      'PUT',
      'DELETE',
      'PATCH',
      'HEAD',
      'OPTIONS',
    ),
    path,
    headers,
    body,
  })
  .map((r) => ({
    ...r,
    body: r.method === 'GET' || r.method === 'HEAD' ? undefined : r.body,
  }));

/**
 * Weights 6 and 1 make about one request in seven a multiFeed POST, or roughly 43 of 300.
 */
export const hostileRequest: fc.Arbitrary<HostileRequest> = fc.oneof(
  { weight: 6, arbitrary: anyRequest },
  { weight: 1, arbitrary: multiFeedRequest },
);

export async function runHostileMedia(options: {
  requests: number;
  seed?: number;
}): Promise<Figures> {
  const seed = options.seed ?? 20261224;
  const requests = fc.sample(hostileRequest, { numRuns: options.requests, seed });
  const server = await startTestServer();
  // A real listener's token on some requests, so the viewer routes are reached too.
  const token = server.tokenFor('user-hostile');
  const byStatus = new Map<number, number>();
  const leaks: string[] = [];
  const failures: string[] = [];
  let slowest = { ms: 0, what: '' };
  let memberFiveXX = 0;
  try {
    const members = new Set(memberNameRequests);
    await runLimited([...memberNameRequests, ...requests], 8, async (request, n) => {
      const started = performance.now();
      const headers = { ...request.headers };
      if (n % 3 === 0) headers.Authorization = token;
      let status: number;
      let text = '';
      try {
        const res = await fetch(server.url + request.path, {
          method: request.method,
          headers,
          body: request.body,
          signal: AbortSignal.timeout(10_000),
        });
        status = res.status;
        text = await res.text();
      } catch (error) {
        status = 0;
        failures.push(`${request.method} ${request.path.slice(0, 120)}: ${String(error)}`);
      }
      const ms = performance.now() - started;
      if (ms > slowest.ms)
        slowest = { ms, what: `${request.method} ${request.path.slice(0, 120)}` };
      byStatus.set(status, (byStatus.get(status) ?? 0) + 1);
      if (members.has(request) && (status >= 500 || status === 0)) memberFiveXX += 1;
      if (leaksInternals(text, `${request.path}\n${request.body ?? ''}`))
        leaks.push(
          `${status} ${request.method} ${request.path.slice(0, 80)}: ${text.slice(0, 160)}`,
        );
    });
    const after = await fetch(
      `${server.url}/feeds/${A}/${LOCAL_CATALOGUE.SONGS_FEED_ID}/public?count=1`,
    );
    const fiveXX = [...byStatus]
      .filter(([s]) => s >= 500 || s === 0)
      .reduce((n, [, c]) => n + c, 0);
    return {
      title: `hostile input, media service (${options.requests} requests, seed ${seed})`,
      values: {
        requests: options.requests,
        'member-name requests': memberNameRequests.length,
        '5xx over the member-name requests': memberFiveXX,
        'count by status': Object.fromEntries([...byStatus].sort(([a], [b]) => a - b)),
        '5xx or no answer': fiveXX,
        'slowest answer ms': Math.round(slowest.ms),
        'slowest request': slowest.what,
        'answers leaking a stack or SQL': leaks.length,
        'service up afterwards': after.status === 200 ? 'yes' : 'no',
      },
      problems: [...failures.slice(0, 5), ...leaks.slice(0, 5)],
      passed:
        fiveXX === 0 &&
        memberFiveXX === 0 &&
        leaks.length === 0 &&
        slowest.ms < 1000 &&
        after.status === 200,
    };
  } finally {
    await server.stop();
  }
}
