/*
 * Drives a running media service over HTTP and checks what a client sees: statuses, headers, JSON
 * errors and exact file bytes. One server, started before the tests and stopped after them, is
 * shared by the groups; the bearer and timeout tests start their own because they need other
 * settings. Playlists and counters written by one test stay in that shared server, so later tests
 * make fresh playlists or measure from a starting count. Many cases are rows of tables, which are
 * built before the server exists and so hold only paths and data, never its address or tokens.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'dotenv';

import { LOCAL_CATALOGUE } from '../shared/catalogueIds';
import { loadSecrets, verifyAccountBearer } from '../shared/secrets';
import { livePlaylist } from './files';
import { openRawSocket, trickle } from '../shared/rawSocket.testing';
import { startTestServer, type TestServer } from './testServer';

const A = LOCAL_CATALOGUE.ACCOUNT_ID;
const SONGS = `/feeds/${A}/${LOCAL_CATALOGUE.SONGS_FEED_ID}/public`;
const ARCH = `/feeds/${A}/${LOCAL_CATALOGUE.ARCHIVES_FEED_ID}/public`;

/**
 * Filled by `beforeAll`, so both are undefined while the `describe` bodies and `test.each` tables
 * are evaluated. Use them inside test bodies or in helpers called from there.
 */
let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = t.tokenFor('user-carol');
});

afterAll(async () => {
  await t.stop();
});

describe('bad input answers a 4xx JSON error without hits', () => {
  const json = JSON.stringify;
  // Each row is label, method, address and options; a row without `status` expects 400. The limit
  // rows are built by repetition: `'x,'.repeat(100)` followed by `x` makes 101 values,
  // `'*a*,'.repeat(4)` followed by `*a*` makes 5 alternatives, and the row over several filters
  // has three filters of 3 alternatives, 9 together, though each filter alone has fewer than 5. In
  // the addresses `%3C` is `<` and `%3E` is `>`, while `%E0%A4%A` cannot be decoded because its
  // last escape has one hex digit.
  const cases: [
    string,
    string,
    string,
    { body?: string; viewer?: boolean; status?: number; headers?: Record<string, string> },
  ][] = [
    ['unknown path', 'GET', '/nothing/here', { status: 404 }],
    ['malformed path encoding', 'GET', `/feeds/${A}/%E0%A4%A/public`, {}],
    ['unsupported method', 'PATCH', `/feeds/${A}/viewer/playlist`, { status: 404 }],
    ['unknown account', 'GET', `/feeds/someone-else/SongsFeed1/public`, { status: 404 }],
    ['unknown feed', 'GET', `/feeds/${A}/NoSuchFeed/public`, { status: 404 }],
    ['unknown field', 'GET', `${SONGS}?db.secret=1`, {}],
    ['internal field', 'GET', `${SONGS}?db.@feed=fpl-01`, {}],
    ['unknown operator', 'GET', `${SONGS}?db.airDate%3E%3C=now`, {}],
    ['order operator on a text field', 'GET', `${SONGS}?db.title%3C=now`, {}],
    ['pattern on a date', 'GET', `${SONGS}?db.airDate~=*2024*`, {}],
    ['unreadable date', 'GET', `${SONGS}?db.airDate%3C=yesterday`, {}],
    ['range without ~', 'GET', `${ARCH}?db.airDate)(=2024-01-01`, {}],
    ['range of non-dates', 'GET', `${ARCH}?db.airDate)(=a~b`, {}],
    ['empty filter value', 'GET', `${SONGS}?db.metadata.genres=`, {}],
    ['unknown parameter', 'GET', `${SONGS}?colour=blue`, {}],
    ['unknown bare item', 'GET', `${ARCH}?drop%20table`, {}],
    ['page 0', 'GET', `${SONGS}?page=0&count=50`, {}],
    ['page not a number', 'GET', `${SONGS}?page=two`, {}],
    ['negative count', 'GET', `${SONGS}?count=-5`, {}],
    ['huge count', 'GET', `${SONGS}?count=100000`, {}],
    ['page given twice', 'GET', `${SONGS}?page=1&page=2`, {}],
    ['sort without direction', 'GET', `${SONGS}?sort=airDate`, {}],
    ['sort on an unknown field', 'GET', `${SONGS}?sort=doc:asc`, {}],
    ['sort on a field of albums', 'GET', `${SONGS}?sort=metadata.releaseDate:asc`, {}],
    ['malformed percent-encoding', 'GET', `${SONGS}?qs=%E0%A4%A`, {}],
    ['flag not true or false', 'GET', `${SONGS}?clean=yes`, {}],
    ['join of something else', 'GET', `${SONGS}?join=users`, {}],
    ['distinct without fields', 'GET', `${SONGS}?type=distinct`, {}],
    ['distinct of an unknown field', 'GET', `${SONGS}?type=distinct&fields=doc`, {}],
    ['random not a number', 'GET', `${SONGS}?random=abc`, {}],
    ['oversized text', 'GET', `${SONGS}?qs=${'a'.repeat(600)}`, {}],
    ['too many filters', 'GET', `${SONGS}?${'db.metadata.genres=Worship&'.repeat(41)}`, {}],
    ['a pattern of many wildcards', 'GET', `${SONGS}?db.bios.artists~=${'*a'.repeat(30)}`, {}],
    ['too many values', 'GET', `${SONGS}?db.metadata.genres=${'x,'.repeat(100)}x`, {}],
    ['a pattern of many alternatives', 'GET', `${SONGS}?db.title~=${'*a*,'.repeat(4)}*a*`, {}],
    [
      'many pattern alternatives over several filters',
      'GET',
      `${SONGS}?db.title~=${'*a*,'.repeat(2)}*a*&db.bios.artists~=${'*a*,'.repeat(2)}*a*&db.media.mimeType~=${'*a*,'.repeat(2)}*a*`,
      {},
    ],
    [
      'unknown counter',
      'POST',
      `/assets-stats/${A}/hugs/song-0001/viewer`,
      { viewer: true, status: 404 },
    ],
    [
      'unlike of a play',
      'DELETE',
      `/assets-stats/${A}/plays/song-0001/viewer`,
      { viewer: true, status: 405 },
    ],
    [
      'playlist body not JSON',
      'POST',
      `/feeds/${A}/viewer/playlist`,
      { viewer: true, body: '{title:' },
    ],
    ['playlist body empty', 'POST', `/feeds/${A}/viewer/playlist`, { viewer: true }],
    ['playlist body an array', 'POST', `/feeds/${A}/viewer/playlist`, { viewer: true, body: '[]' }],
    [
      'playlist title a number',
      'POST',
      `/feeds/${A}/viewer/playlist`,
      { viewer: true, body: json({ title: 5 }) },
    ],
    [
      'playlist of unknown songs',
      'POST',
      `/feeds/${A}/viewer/playlist`,
      { viewer: true, body: json({ title: 'x', assets: ['nope'] }) },
    ],
    [
      'playlist with extra members',
      'POST',
      `/feeds/${A}/viewer/playlist`,
      { viewer: true, body: json({ title: 'x', owner: 'user-alice' }) },
    ],
    [
      'oversized body',
      'POST',
      `/feeds/${A}/viewer/playlist`,
      { viewer: true, body: json({ title: 'x'.repeat(70000) }), status: 413 },
    ],
    [
      'malformed body type',
      'POST',
      `/feeds/${A}/multiFeed`,
      { body: '[]', headers: { 'Content-Type': 'not a type' }, status: 415 },
    ],
    [
      'edit of a missing playlist',
      'POST',
      `/feeds/${A}/viewer/playlist/upl-missing`,
      { viewer: true, body: json({ title: 'x' }), status: 404 },
    ],
    ['multiFeed of a non-array', 'POST', `/feeds/${A}/multiFeed`, { body: json({ a: 1 }) }],
    [
      'multiFeed of another path',
      'POST',
      `/feeds/${A}/multiFeed`,
      { body: json([`/feeds/${A}/viewer/playlist`]) },
    ],
    [
      'multiFeed with a bad query',
      'POST',
      `/feeds/${A}/multiFeed`,
      { body: json([`${SONGS}?page=x`]) },
    ],
    [
      'multiFeed with a malformed account encoding',
      'POST',
      `/feeds/${A}/multiFeed`,
      { body: json(['/feeds/%E0%A4%A/SongsFeed1/public']) },
    ],
    [
      'multiFeed with a malformed feed encoding',
      'POST',
      `/feeds/${A}/multiFeed`,
      { body: json([`/feeds/${A}/%ZZ/public`]) },
    ],
    [
      'multiFeed of more than 20 addresses',
      'POST',
      `/feeds/${A}/multiFeed`,
      { body: json(Array(21).fill(`${SONGS}?count=1`)) },
    ],
    ['multiFeed not JSON', 'POST', `/feeds/${A}/multiFeed`, { body: 'not json' }],
    ['artwork width not a number', 'GET', '/media/artwork/album-001.jpg?width=big', {}],
    ['missing media file', 'GET', '/media/songs/none.mp3', { status: 404 }],
    ['path outside the media folder', 'GET', '/media/../../package.json', { status: 404 }],
    [
      'encoded path outside the media folder',
      'GET',
      '/media/%2e%2e/%2e%2e/package.json',
      { status: 404 },
    ],
  ];

  // The listener's token goes along only for rows marked `viewer`; other rows are sent without
  // one, so their refusal has to come from the input itself.
  test.each(cases)('%s', async (_name, method, address, { body, viewer, status, headers }) => {
    const res = await t.call(method, address, {
      body,
      headers,
      token: viewer ? token : undefined,
    });
    expect(res.status).toBe(status ?? 400);
    // `toEqual` also fails on additional members, so an error answer that gained a third field,
    // such as a stack or a status, would be caught here.
    expect(res.json).toEqual({ error: expect.any(String), message: expect.any(String) });
    // Looks for a stack frame: text such as `at run (query.ts:41)` matches through `at `, the file
    // ending and the colon with digits.
    expect(res.text).not.toMatch(/at .+\.(ts|js):\d+/);
    // The framework's error codes and texts stay inside.
    expect(res.text).not.toMatch(/fst_|fastify|content-type-parser/i);
  });

  test('filter values are data, never SQL', async () => {
    // Encoding turns the spaces into `%20` and the equals sign into `%3D`, so the whole text
    // arrives as one filter value and is not split as query syntax. The quote and bracket would
    // close a string and a call if the value were pasted into a statement, and `OR 1=1` would then
    // match every row.
    const hostile = encodeURIComponent("x') OR 1=1 --");
    for (const address of [
      `${SONGS}?db.title=${hostile}`,
      `${SONGS}?db.metadata.genres=${hostile}`,
      `${SONGS}?db.media.mimeType~=*${hostile}`,
      `${SONGS}?qs=${hostile}`,
    ]) {
      const res = await t.call('GET', address);
      expect(res.status).toBe(200);
      // Zero matches is the telling result: had the condition been run as SQL, the total would be
      // the number of all rows, and a broken statement would not have answered 200.
      expect((res.json as { total: number }).total).toBe(0);
    }
    // Counts the songs again after the hostile filters. The expected total, 629, shows that none
    // of them removed or changed what this ordinary query finds.
    const after = await t.call('GET', `${SONGS}?db.media.mimeType~=*audio/*&toggleRestricted=true`);
    expect((after.json as { total: number }).total).toBe(630 - 1);
  });

  test('the service keeps answering after a burst of bad requests', async () => {
    // Sends all rows at once and ignores their statuses, which the table test has already checked.
    // Only method, address and body are taken from a row: its `headers` are dropped, and the token
    // is sent even where the row is not marked `viewer`.
    await Promise.all(
      cases.map(([, method, address, { body }]) => t.call(method, address, { body, token })),
    );
    expect((await t.call('GET', `${SONGS}?count=1`)).status).toBe(200);
  });
});

describe('names of built-in object members are unknown fields like any other', () => {
  const lists: [string, string][] = [
    ['songs', SONGS],
    ['artists', `/bios/${A}/query`],
    ['featured playlists', `/feeds/${A}/publicSettings`],
    ['albums', `/categories/${A}`],
  ];
  // Each query, and a made-up name in the same place: the two are answered alike.
  const queries: [string, string][] = [
    ['sort=constructor:asc', 'sort=madeUpField:asc'],
    ['sort=__proto__:asc', 'sort=madeUpField:asc'],
    ['sort=hasOwnProperty:asc', 'sort=madeUpField:asc'],
    ['sort=toString:desc', 'sort=madeUpField:desc'],
    ['db.toString=x', 'db.madeUpField=x'],
    ['db.__proto__=x', 'db.madeUpField=x'],
    ['db.constructor!=x', 'db.madeUpField!=x'],
    ['db.hasOwnProperty~=x*', 'db.madeUpField~=x*'],
    ['db.valueOf%3E=1', 'db.madeUpField%3E=1'],
    ['type=distinct&fields=__proto__', 'type=distinct&fields=madeUpField'],
    ['type=distinct&fields=constructor,title', 'type=distinct&fields=madeUpField,title'],
  ];
  // Crosses 4 lists with 11 query pairs into 44 tests. A lookup such as `fields['constructor']` on
  // a plain object finds an inherited member, so a field table read without an own-property check
  // would take these names for known fields. `as const` keeps each row a tuple, so the test's
  // parameters stay typed.
  const cases = lists.flatMap(([list, address]) =>
    queries.map(([query, madeUp]) => [list, query, address, madeUp] as const),
  );

  test.each(cases)('%s: %s', async (_list, query, address, madeUp) => {
    const [res, like] = await Promise.all([
      t.call('GET', `${address}?${query}`),
      t.call('GET', `${address}?${madeUp}`),
    ]);
    // The made-up name is checked first: comparing the two error codes below proves something only
    // once the reference answer is known to be a refusal.
    expect(like.status).toBe(400);
    expect(res.status).toBe(400);
    // Only the error codes must agree; the message texts are not compared.
    expect((res.json as { error: string }).error).toBe((like.json as { error: string }).error);
    // These texts would appear if an inherited member had passed as a column and reached the
    // database, or had been turned into a string inside the statement.
    expect(res.text).not.toMatch(/no such column|object Object|SQLITE/i);
  });
});

describe('playlist versions', () => {
  const PLAYLISTS = `/feeds/${A}/viewer/playlist`;
  const body = (assets: string[]) => JSON.stringify({ title: 'Shared', assets });
  type Answer = Awaited<ReturnType<TestServer['call']>>;
  const assetsOf = (answer: Answer) => (answer.json as { assets: string[] }).assets;
  // Replaces the title and song list of a playlist. Without `ifMatch` no `If-Match` header is sent
  // at all, which is a different case from sending one that matches any version.
  const edit = (id: string, assets: string[], ifMatch?: string) =>
    t.call('POST', `${PLAYLISTS}/${id}`, {
      token,
      body: body(assets),
      headers: ifMatch ? { 'If-Match': ifMatch } : {},
    });

  // Creates a new playlist for each test, so no test depends on versions another one left behind.
  // The returned `etag` includes the double quotes, which are part of an HTTP entity tag, and can
  // be passed to `edit` unchanged.
  async function fresh(assets: string[]): Promise<{ id: string; etag: string }> {
    const created = await t.call('POST', PLAYLISTS, { token, body: body(assets) });
    const { id, version } = created.json as { id: string; version: string };
    expect(created.headers.get('etag')).toBe(`"${version}"`);
    return { id, etag: `"${version}"` };
  }

  test('an edit made to a version that changed since is refused with 412 and writes nothing', async () => {
    const { id, etag } = await fresh(['song-0001']);
    const read = await t.call('GET', `${PLAYLISTS}/${id}`, { token });
    expect(read.headers.get('etag')).toBe(etag);
    // Two devices read the same version; the first edit wins, the second is told.
    const first = await edit(id, ['song-0002', 'song-0001'], etag);
    expect(first.status).toBe(200);
    // The tag has to change with the edit; otherwise the second device's old tag would still match
    // and its edit would overwrite the first.
    expect(first.headers.get('etag')).not.toBe(etag);
    const second = await edit(id, ['song-0003', 'song-0001'], etag);
    expect(second.status).toBe(412);
    expect(second.json).toEqual({ error: 'precondition_failed', message: expect.any(String) });
    // Reading the list again shows the first edit's order intact, so the refused edit wrote
    // nothing, not even part of its list.
    expect(assetsOf(await t.call('GET', `${PLAYLISTS}/${id}`, { token }))).toEqual([
      'song-0002',
      'song-0001',
    ]);
    // Read again, the change applies to the fresh list.
    const again = await edit(
      id,
      ['song-0003', 'song-0002', 'song-0001'],
      `W/${first.headers.get('etag')}`,
    );
    // The tag was sent with a `W/` prefix, the form for weak tags, and is still accepted as the
    // same version.
    expect(again.status).toBe(200);
  });

  test('two edits sent at once to one version: one is written, the other refused', async () => {
    const { id, etag } = await fresh(['song-0001']);
    const answers = await Promise.all([
      edit(id, ['song-0002', 'song-0001'], etag),
      edit(id, ['song-0003', 'song-0001'], etag),
    ]);
    // Either edit may win, so the statuses are sorted before comparing. Two 200s would mean that
    // both passed the version check before either had written, and one edit was silently lost.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 412]);
  });

  test.each([
    ['without If-Match the last edit wins, as before', undefined],
    ['If-Match * matches any version', '*'],
  ])('%s', async (_name, ifMatch) => {
    const { id } = await fresh(['song-0001']);
    expect((await edit(id, ['song-0002'], ifMatch)).status).toBe(200);
    const last = await edit(id, ['song-0003'], ifMatch);
    expect(last.status).toBe(200);
    // An edit replaces the list and does not merge into it: `song-0002` from the first edit is
    // gone.
    expect(assetsOf(last)).toEqual(['song-0003']);
  });
});

describe('media files', () => {
  const song = '/media/songs/song-1.mp3';
  const file = path.join(__dirname, '..', 'seed', 'media', 'songs', 'song-1.mp3');
  // Read while the tests are being collected, because the table below needs `size` for its
  // expected ends.
  const bytes = fs.readFileSync(file);
  const size = bytes.length;

  // Range ends are inclusive, so `bytes=0-99` is 100 bytes and the last valid offset is `size -
  // 1`. `bytes=-50` counts from the end and starts at `size - 50`. An end past the file is cut to
  // `size - 1`, and a unit other than bytes gives the whole file with 200.
  test.each([
    ['no range', undefined, 200, 0, size - 1],
    ['first 100 bytes', 'bytes=0-99', 206, 0, 99],
    ['from an offset to the end', 'bytes=1000-', 206, 1000, size - 1],
    ['the last 50 bytes', 'bytes=-50', 206, size - 50, size - 1],
    ['an end past the file', `bytes=10-${size + 500}`, 206, 10, size - 1],
    ['a header of another unit, ignored', 'items=0-1', 200, 0, size - 1],
  ] as const)('%s', async (_name, range, status, start, end) => {
    // No bearer is sent here, so these rows also show that the shared server gives out songs
    // without one.
    const res = await fetch(t.url + song, { headers: range ? { Range: range } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(res.headers.get('content-length')).toBe(String(end - start + 1));
    if (status === 206)
      expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    const body = Buffer.from(await res.arrayBuffer());
    // `subarray` excludes its end while a range includes it, hence `end + 1`.
    expect(body.equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  test('a range beyond the file answers 416 with the size', async () => {
    // The first offset past the end: with offsets from 0, `size` itself is already outside the
    // file, which makes this the tightest failing case.
    const res = await fetch(t.url + song, { headers: { Range: `bytes=${size}-` } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${size}`);
    expect(await res.json()).toEqual({
      error: 'range_not_satisfiable',
      message: expect.any(String),
    });
  });

  test('HEAD gives the length without a body', async () => {
    const res = await fetch(t.url + song, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe(String(size));
  });

  test('downloads carry the account bearer; a forged one is refused', async () => {
    const ok = await fetch(t.url + song, { headers: { Authorization: t.server.bearer } });
    expect(ok.status).toBe(200);
    // Only the last three characters change. Since this server accepts downloads with no header at
    // all, the 401 shows that a bad bearer is refused and not treated as absent.
    const forged = await fetch(t.url + song, {
      headers: { Authorization: t.server.bearer.slice(0, -3) + 'abc' },
    });
    expect(forged.status).toBe(401);
  });

  test('HLS playlists and segments are read without any header', async () => {
    const master = await fetch(`${t.url}/media/hls/master.m3u8`);
    expect(master.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await master.text();
    const variants = text.split('\n').filter((l) => l.endsWith('.m3u8'));
    expect(variants.length).toBeGreaterThanOrEqual(2);
    const media = await (await fetch(`${t.url}/media/hls/${variants[0]}`)).text();
    const segment = media.split('\n').find((l) => l.endsWith('.ts'));
    // Segment names in a variant playlist are relative to that playlist, so the variant's folder
    // has to be put in front: a variant `x/y.m3u8` gives `x`, and its segment is fetched from
    // `/media/hls/x/`.
    const dir = variants[0].split('/')[0];
    const seg = await fetch(`${t.url}/media/hls/${dir}/${segment}`);
    expect(seg.status).toBe(200);
    expect(seg.headers.get('content-type')).toBe('video/mp2t');
  });

  // Two widths are expected, 100 and 400. A request gets the smaller picture up to and including
  // 100; 101 already gets the larger one, and so do 1000, beyond both, and a request without a
  // width.
  test.each([
    [undefined, 400],
    ['1000', 400],
    ['400', 400],
    ['101', 400],
    ['100', 100],
    ['45', 100],
  ])('artwork asked with width %s is the %i-wide picture', async (width, stored) => {
    const res = await fetch(
      `${t.url}/media/artwork/album-002.jpg${width ? `?width=${width}` : ''}`,
    );
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    const expected = fs.readFileSync(
      path.join(__dirname, '..', 'seed', 'media', 'artwork', `album-002-${stored}.jpg`),
    );
    // Comparing the bytes with the seed file shows that the stored picture is sent as it is, not
    // resized for the request.
    expect(Buffer.from(await res.arrayBuffer()).equals(expected)).toBe(true);
  });

  test('the live stream: a master of two variants, each a moving window of segments', async () => {
    const live = (await (await fetch(`${t.url}/media/live/master.m3u8`)).text()).split('\n');
    const bandwidths = live
      .filter((l) => l.includes('BANDWIDTH'))
      .map((l) => /BANDWIDTH=(\d+)/.exec(l)?.[1]);
    expect(bandwidths).toHaveLength(2);
    expect(new Set(bandwidths).size).toBe(2);
    const variant = await (await fetch(`${t.url}/media/live/low/index.m3u8`)).text();
    // The end marker would tell players that the playlist is complete, and they would stop
    // reloading it for new segments.
    expect(variant).not.toContain('#EXT-X-ENDLIST');
    const seg = variant.split('\n').find((l) => l.endsWith('.ts'));
    expect((await fetch(`${t.url}/media/live/low/${seg}`)).status).toBe(200);
    // Calls the playlist builder directly with a chosen time, so the window can be moved without
    // waiting for the clock.
    const at = (ms: number) => /MEDIA-SEQUENCE:(\d+)/.exec(livePlaylist(ms))?.[1];
    // Two seconds later the window has moved on by exactly one segment.
    expect(Number(at(1_000_000 + 2000))).toBe(Number(at(1_000_000)) + 1);
    // Crossing the loop's seam is marked so players reset their decoders.
    expect(livePlaylist(12_000)).toContain('#EXT-X-DISCONTINUITY\n');
  });

  test('a service that requires the bearer refuses header-less song downloads', async () => {
    // The setting applies to a whole server, so this test starts its own; `finally` stops it even
    // when an expectation fails.
    const strict = await startTestServer({ requireMediaBearer: true });
    try {
      expect((await fetch(strict.url + song)).status).toBe(401);
      expect(
        (await fetch(strict.url + song, { headers: { Authorization: strict.server.bearer } }))
          .status,
      ).toBe(200);
      // The stricter setting covers song downloads only as far as streams go: the HLS master is
      // still read without a header.
      expect((await fetch(`${strict.url}/media/hls/master.m3u8`)).status).toBe(200);
    } finally {
      await strict.stop();
    }
  });
});

describe('CORS for the web app', () => {
  test.each(['http://localhost:8081', 'http://127.0.0.1:19006'])(
    'a preflight from %s is allowed with the headers the app sends',
    async (origin) => {
      const res = await fetch(`${t.url}/feeds/${A}/viewer/playlist`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      expect(res.status).toBeLessThan(300);
      // The answer names the asking origin itself, not `*`.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'authorization',
      );
      // The preflight asked about POST, yet DELETE must be listed too: the answer gives the
      // methods allowed, not just the one asked for.
      expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
    },
  );

  test('Range headers are exposed; other origins get no grant', async () => {
    const ok = await fetch(`${t.url}/media/songs/song-1.mp3`, {
      headers: { Origin: 'http://localhost:8081', Range: 'bytes=0-1' },
    });
    // Browsers hide `Content-Range` from scripts on another origin unless the answer exposes it,
    // even when the request itself is allowed.
    expect(ok.headers.get('access-control-expose-headers')).toContain('Content-Range');
    const other = await fetch(`${t.url}${SONGS}?count=1`, {
      headers: { Origin: 'https://evil.example' },
    });
    // Without this header a browser keeps the answer from the page that asked for it.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('start-up', () => {
  test('writes the bearer and the service address into the app settings file', () => {
    const env = parse(fs.readFileSync(path.join(t.dataDir, 'app.env')));
    expect(env.MEDIA_API_BASE).toBe(t.url);
    // The web pages are served here too, on whatever port the service was given.
    expect(env.BASE_URL).toBe(t.url);
    expect(env.DEFAULT_BEARER).toBe(t.server.bearer);
    // Checks the written bearer against the secrets in the same data folder and expects the
    // account it stands for, so a well-formed bearer signed with other secrets would fail.
    expect(verifyAccountBearer(loadSecrets(t.dataDir), env.DEFAULT_BEARER)).toBe(A);
  });
});

describe('web pages', () => {
  // Titles are given as they appear in the HTML: `Terms & Conditions` is escaped by
  // `sitePageHtml`, so the row expects `&amp;`.
  test.each([
    ['/static/about', 'About Solvane'],
    ['/static/faq', 'Frequently asked questions'],
    ['/static/contact', 'Contact'],
    ['/static/terms-conditions', 'Terms &amp; Conditions'],
    ['/static/privacy-policy', 'Privacy Policy'],
  ])('%s is an HTML page titled %s', async (address, title) => {
    const page = await t.call('GET', address);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(page.text).toContain(`<h1>${title}</h1>`);
  });

  test.each(['/static/nothing', '/static/constructor', '/static/__proto__', '/static/'])(
    '%s is a 404 JSON answer',
    async (address) => {
      const page = await t.call('GET', address);
      // `constructor` and `__proto__` exist on every plain object; the own-property check in
      // `sitePageHtml` makes them unknown pages like `nothing`.
      expect(page.status).toBe(404);
      expect(page.json).toMatchObject({ error: 'not_found' });
    },
  );
});

describe('idle and slow connections', () => {
  let quick: TestServer;
  beforeAll(async () => {
    // Limits of a second or less let these tests see connections close quickly. They belong to a
    // separate server, so the other groups keep their usual limits.
    quick = await startTestServer({
      timeouts: {
        headersTimeoutMs: 400,
        requestTimeoutMs: 1000,
        keepAliveTimeoutMs: 300,
        idleTimeoutMs: 600,
      },
    });
  });
  afterAll(() => quick.stop());

  test.each([
    ['a socket that never sends a byte', ''],
    [
      'headers sent a byte at a time',
      `GET ${SONGS}?count=1 HTTP/1.1\r\nHost: x\r\nX-Slow: ${'a'.repeat(200)}`,
    ],
  ])('%s is closed', async (_name, trickled) => {
    const raw = await openRawSocket(quick.url);
    // The trickled text never contains the blank line that ends HTTP headers, so the request stays
    // incomplete however long the sending goes on.
    if (trickled) trickle(raw.socket, trickled, 20);
    expect(await raw.closedAfter(3000)).not.toBeNull();
  });

  test('a kept-alive connection is closed soon after its answer', async () => {
    const raw = await openRawSocket(quick.url);
    // This request is complete and does not ask for the connection to close. HTTP/1.1 keeps
    // connections open by default, so the close has to come from the server's own limit.
    raw.socket.write(`GET ${SONGS}?count=1 HTTP/1.1\r\nHost: x\r\n\r\n`);
    expect(await raw.closedAfter(3000)).not.toBeNull();
  });

  test('a request under way is answered', async () => {
    expect((await quick.call('GET', `${SONGS}?count=1`)).status).toBe(200);
  });
});

describe('play and share counters', () => {
  const stat = (kind: string, id: string, who: string) =>
    t.call('POST', `/assets-stats/${A}/${kind}/${id}/viewer`, { token: t.tokenFor(who) });
  // Sends `times` requests at once and returns the highest count among the answers. They may be
  // handled in any order, so the last answer in the array need not hold the final count.
  const counted = async (kind: 'plays' | 'shares', id: string, who: string, times: number) => {
    const answers = await Promise.all(Array.from({ length: times }, () => stat(kind, id, who)));
    expect(answers.map((a) => a.status)).toEqual(Array(times).fill(200));
    return Math.max(...answers.map((a) => (a.json as Record<string, number>)[kind]));
  };

  test.each([
    ['plays', 'song-0101', 200, 10],
    ['shares', 'song-0102', 50, 3],
  ] as const)(
    'a burst of %s of one item by one listener counts only up to the allowance, answered 200',
    async (kind, id, burst, allowance) => {
      const start = await counted(kind, id, 'user-eager', 1);
      // The first call already used one of the allowance, so the burst can add only `allowance -
      // 1`. For plays with `start` 1, 200 requests end at 1 + 10 - 1 = 10.
      expect(await counted(kind, id, 'user-eager', burst)).toBe(start + allowance - 1);
      // Another listener's count is theirs.
      expect(await counted(kind, id, 'user-other', 2)).toBe(start + allowance + 1);
    },
  );
});
