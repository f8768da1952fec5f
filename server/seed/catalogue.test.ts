/*
 * Checks the generated sample catalogue and how it is loaded into a database. The content tests
 * share one list of records built when the module loads, while the seed-day tests build their own
 * lists for fixed days and compare them by hash, by JSON text or by the age of their dates. Some
 * content tests also read the media folder on disk, to hold the records against real playlists and
 * files. The loading tests open a new database in a temporary folder before each test, and work
 * through seeding, reopening and a forced reload.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDb, type Db } from '../media/db';
import { MEDIA_ROOT } from '../media/files';
import {
  AUDIO_PLAYLIST_TAG,
  BEST_OF,
  BRAND,
  LINK_TYPES,
  SET_TYPES,
  VIDEO_PLAYLIST_TAG,
  HLS_LONG_SET,
  LONG_SET_DURATION_MS,
  buildCatalogue,
  catalogueHash,
  defaultSeedDay,
  type SeedDoc,
  type SeedRecord,
} from './catalogue';
import { catalogueIsEmpty, loadCatalogue, seedCatalogue } from './load';
import { LOCAL_CATALOGUE } from '../shared/catalogueIds';

/**
 * Built once, for the default seed day, and shared by the tests below, so a test must not change
 * these records.
 */
const records = buildCatalogue();
/** An item's kind: its own `type`, or "archive" for a recorded set (which carries none). */
const kindOf = (r: SeedRecord) =>
  r.feed === LOCAL_CATALOGUE.ARCHIVES_FEED_ID && r.doc.type === undefined ? 'archive' : r.doc.type;
/**
 * Goes through `kindOf`, so asking for "archive" finds the recorded sets although their documents
 * have no `type`. Without a type the whole collection comes back.
 */
const ofRecords = (list: SeedRecord[], coll: SeedRecord['coll'], type?: string) =>
  list.filter((r) => r.coll === coll && (type === undefined || kindOf(r) === type));
const of = (coll: SeedRecord['coll'], type?: string) => ofRecords(records, coll, type);
/**
 * A missing outer or inner key gives an empty list, so a record without the field counts as 0
 * values instead of throwing.
 */
const arr = (doc: SeedDoc, key: string, sub: string) =>
  ((doc[key] as Record<string, string[]> | undefined)?.[sub] ?? []) as string[];

const DAY = 86_400_000;
const dayStart = (day: string) => Date.parse(`${day}T00:00:00.000Z`);
/**
 * Works on UTC midnights, so adding whole days never meets a clock change: 2026-03-10 plus 400
 * days is 2027-04-14.
 */
const addDays = (day: string, n: number) =>
  new Date(dayStart(day) + n * DAY).toISOString().slice(0, 10);
/**
 * A missing field turns into NaN, and a NaN makes the `toBeLessThan` checks fail instead of
 * passing unseen.
 */
const dateOf = (doc: SeedDoc, key: 'airDate' | 'releaseDate' | 'updatedAt') =>
  Date.parse(String(doc[key]));
/**
 * An album keeps its release date under `metadata`, not at the top of the document, so `dateOf`
 * cannot read it.
 */
const albumRelease = (r: SeedRecord) =>
  Date.parse(String((r.doc.metadata as { releaseDate: string }).releaseDate));

describe('the seed day', () => {
  // Runs `run` with SEED_DAY set or removed, then puts the old state back even when `run` throws.
  // `run` must be synchronous, because the variable is restored as soon as it returns.
  const withSeedDay = <T>(value: string | undefined, run: () => T): T => {
    const before = process.env.SEED_DAY;
    if (value === undefined) delete process.env.SEED_DAY;
    else process.env.SEED_DAY = value;
    try {
      return run();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set has to be deleted again.
      if (before === undefined) delete process.env.SEED_DAY;
      else process.env.SEED_DAY = before;
    }
  };

  test('the same day gives the same catalogue; today (UTC) unless SEED_DAY names a day', () => {
    const day = '2026-03-10';
    expect(catalogueHash(buildCatalogue({ seedDay: day }))).toBe(
      catalogueHash(buildCatalogue({ seedDay: day })),
    );
    // No day is passed here, so the build has to take it from the environment at the time of the
    // call.
    expect(withSeedDay(day, () => catalogueHash(buildCatalogue()))).toBe(
      catalogueHash(buildCatalogue({ seedDay: day })),
    );
    const today = new Date().toISOString().slice(0, 10);
    expect(withSeedDay(undefined, defaultSeedDay)).toBe(today);
    expect(withSeedDay(undefined, () => catalogueHash(buildCatalogue()))).toBe(
      catalogueHash(buildCatalogue({ seedDay: today })),
    );
  });

  test('another day moves every date by the days between and changes nothing else', () => {
    const day = '2026-03-10';
    // More than a year, so the shift crosses a year's end and months of different lengths.
    const later = 400;
    // The expected text is the first build's JSON with its dates moved by hand: first the full
    // timestamps, then the plain dates that follow "Halverd " in names, which the first pattern
    // misses because they have no time part. Comparing whole texts also covers ids, order and
    // popularity.
    const shifted = JSON.stringify(buildCatalogue({ seedDay: day }))
      .replace(/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z/g, (t) =>
        new Date(Date.parse(t) + later * DAY).toISOString(),
      )
      .replace(
        /(Halverd )(\d{4}-\d{2}-\d{2})/g,
        (_, word: string, d: string) => word + addDays(d, later),
      );
    const moved = JSON.stringify(buildCatalogue({ seedDay: addDays(day, later) }));
    // Shows that the day has an effect at all; without any dates in the JSON the comparison below
    // would pass trivially.
    expect(moved).not.toBe(JSON.stringify(buildCatalogue({ seedDay: day })));
    expect(moved).toBe(shifted);
  });

  test.each(['2026-02-30', '2026-3-10', '26-03-10', 'today', '2026-03-10T00:00:00Z'])(
    'a seed day written %p is refused',
    (day) => {
      // The day can come in as an option or through SEED_DAY, and both ways must refuse it with a
      // message naming the format.
      expect(() => buildCatalogue({ seedDay: day })).toThrow(/YYYY-MM-DD/);
      expect(() => withSeedDay(day, () => buildCatalogue())).toThrow(/YYYY-MM-DD/);
    },
  );

  // A past day, a leap day and today: what a listener sees on the day it was seeded.
  test.each(['2026-03-10', '2028-02-29', defaultSeedDay()])(
    'seeded on %s, the dates look current on that day',
    (day) => {
      const list = buildCatalogue({ seedDay: day });
      const start = dayStart(day);
      // Dates from the seed day on are dropped first, since some records lie ahead on purpose.
      // With no past date the result is -Infinity, the age becomes Infinity and the check fails.
      const newest = (dates: number[]) => Math.max(...dates.filter((d) => d < start));
      // Archives: about two years up to the last days, none after the seed day.
      const archives = ofRecords(list, 'item', 'archive').map((a) => dateOf(a.doc, 'airDate'));
      expect(Math.max(...archives)).toBeLessThan(start);
      expect(start - Math.max(...archives)).toBeLessThan(3 * DAY);
      expect(start - Math.min(...archives)).toBeGreaterThan(700 * DAY);
      expect(start - Math.min(...archives)).toBeLessThan(740 * DAY);
      // Songs and albums: the newest released ones from the last weeks, some albums to come.
      const songs = ofRecords(list, 'item', 'song').map((s) => dateOf(s.doc, 'airDate'));
      expect(start - newest(songs)).toBeLessThan(14 * DAY);
      const releases = ofRecords(list, 'album').map(albumRelease);
      expect(start - newest(releases)).toBeLessThan(31 * DAY);
      // At least one album must lie more than 30 days ahead, and the next line wants one more than
      // 3000 days back, a little over eight years.
      expect(releases.filter((r) => r > start + 30 * DAY).length).toBeGreaterThan(0);
      expect(releases.filter((r) => r < start - 3000 * DAY).length).toBeGreaterThan(0);
      // Videos, featured playlists and video categories: recent, and none of the lists' records
      // that are not filtered by date lies ahead.
      const videos = ofRecords(list, 'item', 'video').map((v) => dateOf(v.doc, 'airDate'));
      expect(start - newest(videos)).toBeLessThan(3 * DAY);
      expect(videos.filter((v) => v > start).length).toBeGreaterThan(0);
      for (const setting of ofRecords(list, 'setting')) {
        for (const key of ['releaseDate', 'updatedAt'] as const) {
          // Together with the next line this keeps both dates of a setting within the 365 days
          // before the seed day.
          expect(dateOf(setting.doc, key)).toBeLessThan(start);
          expect(start - dateOf(setting.doc, key)).toBeLessThan(365 * DAY);
        }
      }
    },
  );
});

describe('the sample catalogue', () => {
  test('is large enough to page, filter and search', () => {
    const songs = of('item', 'song');
    expect(songs.length).toBeGreaterThanOrEqual(600);
    expect(of('album').length).toBeGreaterThanOrEqual(60);
    expect(of('bio').filter((b) => (b.doc.types as string[]).includes('Artist'))).toHaveLength(40);
    for (const facet of ['genres', 'mood', 'themes']) {
      expect(new Set(songs.flatMap((s) => arr(s.doc, 'metadata', facet))).size).toBeGreaterThan(4);
    }
    // Ids need to be unique within their collection, not across collections. A repeated pair would
    // make the set smaller than the list.
    expect(new Set(records.map((r) => `${r.coll}:${r.doc.id}`)).size).toBe(records.length);
  });

  test('has the album credits and dates the album lists tell apart', () => {
    const credits = of('album').map((a) => arr(a.doc, 'metadata', 'artists'));
    // The three credit cases are the brand without "best of", "best of" alone, and both together.
    expect(credits.some((c) => c.includes(BRAND) && !c.includes(BEST_OF))).toBe(true);
    expect(credits.some((c) => c.length === 1 && c[0] === BEST_OF)).toBe(true);
    expect(credits.some((c) => c.includes(BRAND) && c.includes(BEST_OF))).toBe(true);
    // Measured against the clock, not a fixed day, which fits `records` because they are built for
    // the default day.
    const future = of('album').filter((a) => albumRelease(a) > Date.now());
    expect(future.length).toBeGreaterThan(0);
  });

  test('has the odd songs: a bare-text album and one without media', () => {
    const songs = of('item', 'song');
    const albumNames = new Set(of('album').map((a) => a.doc.name));
    // A song holds its album as a name. One that matches no album record is the bare-text case.
    expect(songs.some((s) => !albumNames.has(s.doc.album as string))).toBe(true);
    expect(songs.filter((s) => s.doc.media === undefined)).toHaveLength(1);
  });

  test('has featured playlists and video categories with their odd cases', () => {
    const tagged = (tag: string) =>
      of('setting').filter((s) => (s.doc.tags as string[]).includes(tag));
    const audio = tagged(AUDIO_PLAYLIST_TAG);
    expect(audio).toHaveLength(8);
    expect(audio.filter((p) => p.doc.title === '')).toHaveLength(1);
    const video = tagged(VIDEO_PLAYLIST_TAG);
    const videos = of('item', 'video');
    // The link runs from video to category: a video lists category ids in `members`, which may be
    // absent. The next checks want exactly one empty category and at least three filled ones.
    const counts = video.map((c) => videos.filter((v) => v.members?.includes(c.doc.id)).length);
    expect(counts.filter((n) => n === 0)).toHaveLength(1);
    expect(counts.filter((n) => n > 0).length).toBeGreaterThan(2);
    expect(videos.some((v) => String(v.doc.title).includes('|'))).toBe(true);
    const types = new Set(videos.map((v) => (v.doc.media as { mimeType: string }).mimeType));
    expect(types).toEqual(new Set(['application/x-mpegURL', 'video/mp4']));
  });

  test('has archives with one to three set types and leaders, and the live item', () => {
    const archives = of('item', 'archive');
    expect(archives.length).toBeGreaterThan(100);
    // The app shows an item's own `type` in place of its set types, so the sets carry none.
    expect(archives.filter((a) => 'type' in a.doc).map((a) => a.doc.id)).toEqual([]);
    // Comparing the sets of counts proves two things: 1, 2 and 3 each occur, and no archive has 0
    // or more than 3. The leaders are checked the same way.
    const typeCounts = new Set(archives.map((a) => arr(a.doc, 'metadata', 'setType').length));
    const leaderCounts = new Set(archives.map((a) => arr(a.doc, 'bios', 'worshipLeaders').length));
    expect(typeCounts).toEqual(new Set([1, 2, 3]));
    expect(leaderCounts).toEqual(new Set([1, 2, 3]));
    expect(new Set(archives.flatMap((a) => arr(a.doc, 'metadata', 'setType')))).toEqual(
      new Set(SET_TYPES),
    );
    const live = of('item', 'live');
    expect(live).toHaveLength(1);
    const master = fs.readFileSync(path.join(MEDIA_ROOT, 'hls', 'master.m3u8'), 'utf8');
    expect(master.match(/EXT-X-STREAM-INF/g)?.length).toBeGreaterThanOrEqual(2);
  });

  test('holds a set over 20 minutes whose playlist lasts as long as its record says', () => {
    // Durations are in milliseconds, so the limit is 1,200,000. Exactly one archive may pass it,
    // and it must point at the long playlist.
    const long = of('item', 'archive').filter((a) => Number(a.doc.duration) > 20 * 60_000);
    expect(long.map((a) => (a.doc.media as { url: string }).url)).toEqual([HLS_LONG_SET]);
    const playlist = fs.readFileSync(
      path.join(MEDIA_ROOT, HLS_LONG_SET.slice('/media/'.length)),
      'utf8',
    );
    // Each EXTINF tag gives one segment's length in seconds; their sum is the playing time.
    const seconds = [...playlist.matchAll(/#EXTINF:([\d.]+),/g)].reduce(
      (sum, m) => sum + Number(m[1]),
      0,
    );
    // Rounding to whole milliseconds removes the small floating-point error of adding many
    // decimals.
    expect(Math.round(seconds * 1000)).toBe(LONG_SET_DURATION_MS);
    // Its segments are the audio-only stream's own files, played in a loop.
    const segments = new Set(playlist.split('\n').filter((line) => line.endsWith('.ts')));
    for (const segment of segments) {
      const file = path.join(MEDIA_ROOT, 'hls', 'long', segment);
      expect(fs.existsSync(file)).toBe(true);
    }
    // ISO timestamps in one format sort as text in time order, so the last one is the newest
    // archive, and the long set must be that one.
    expect(long[0].doc.airDate).toBe(
      of('item', 'archive')
        .map((a) => String(a.doc.airDate))
        .sort()
        .at(-1),
    );
  });

  test('gives artists links of every kind the app draws', () => {
    const kinds = new Set(
      of('bio').flatMap((b) => (b.doc.links as { types: string[] }[]).map((l) => l.types[0])),
    );
    expect(kinds).toEqual(new Set(LINK_TYPES));
  });

  test('points only at committed media files, which stay small', () => {
    const files = new Set<string>();
    // Gathers file paths relative to the media root with forward slashes on every platform, so
    // they can be compared with the addresses in the records.
    const walk = (dir: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, e.name);
        if (e.isDirectory()) walk(full);
        else files.add(path.relative(MEDIA_ROOT, full).split(path.sep).join('/'));
      }
    };
    walk(MEDIA_ROOT);
    const urls = new Set<string>();
    // Searches a document at any depth for `url` values under /media/. Other values are walked in
    // turn, and plain ones end the recursion.
    const collect = (v: unknown) => {
      if (Array.isArray(v)) v.forEach(collect);
      else if (v && typeof v === 'object') {
        for (const [k, x] of Object.entries(v)) {
          if (k === 'url' && typeof x === 'string' && x.startsWith('/media/')) urls.add(x);
          else collect(x);
        }
      }
    };
    records.forEach((r) => collect(r.doc));
    for (const url of urls) {
      const rel = url.slice('/media/'.length);
      // Artwork is stored with a size in its name, so artwork/abc.jpg is looked up as
      // artwork/abc-100.jpg. Other paths stay as they are.
      const stored = rel.replace(/^artwork\/([a-z0-9-]+)\.jpg$/, 'artwork/$1-100.jpg');
      // The live playlists are made by the service; their segments are files.
      expect(rel.startsWith('live/') || files.has(stored)).toBe(true);
    }
    let total = 0;
    for (const f of files) total += fs.statSync(path.join(MEDIA_ROOT, f)).size;
    // The limit is 5 MiB, 5,242,880 bytes, over everything in the media folder, whether a record
    // points at it or not.
    expect(total).toBeLessThan(5 * 1024 * 1024);
  });
});

describe('loading the catalogue', () => {
  let dir: string;
  let db: Db;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-seed-'));
    db = openDb(dir);
  });
  afterEach(() => {
    // Closed before the folder is removed, because some platforms refuse to delete a file that is
    // still open.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a database of an older layout is emptied of its catalogue and loaded again', () => {
    seedCatalogue(db);
    db.prepare("INSERT INTO likes VALUES ('u1', 'song-0001', '2026-01-01T00:00:00.000Z')").run();
    // Marks the file as an older layout. The database is then closed and opened again on the same
    // folder, since it is `openDb` that has to notice the mark and empty the catalogue.
    db.pragma('user_version = 1');
    db.close();
    db = openDb(dir);
    expect(catalogueIsEmpty(db)).toBe(true);
    expect(seedCatalogue(db).loaded).toBe(true);
    // The like was added before the reopening, so this shows that listeners' data outlives the
    // emptied catalogue.
    expect(db.prepare('SELECT count(*) AS n FROM likes').get()).toEqual({ n: 1 });
  });

  test("is idempotent and keeps listeners' likes and plays across a reload", () => {
    expect(seedCatalogue(db).loaded).toBe(true);
    const count = () => (db.prepare('SELECT count(*) AS n FROM items').get() as { n: number }).n;
    const n = count();
    expect(n).toBe(records.length);
    db.prepare("INSERT INTO likes VALUES ('u1', 'song-0001', '2026-01-01T00:00:00.000Z')").run();
    db.prepare("INSERT INTO stats VALUES ('song-0001', 7, 0)").run();
    // Nothing has changed since the first seeding, so a second one must report that it loaded
    // nothing. The `true` in the next call makes the load run anyway.
    expect(seedCatalogue(db).loaded).toBe(false);
    expect(loadCatalogue(db, records, true).loaded).toBe(true);
    expect(count()).toBe(n);
    expect(db.prepare('SELECT count(*) AS n FROM likes').get()).toEqual({ n: 1 });
    const seeded = records.find((r) => r.doc.id === 'song-0001')?.popularity ?? 0;
    // A reload must add the recorded plays to the seeded popularity: with 7 plays, a song seeded
    // at 50 ends at 57.
    expect(
      db.prepare("SELECT popularity FROM items WHERE coll = 'item' AND id = 'song-0001'").get(),
    ).toEqual({ popularity: seeded + 7 });
    // The search index must have one row per item after the reload, with no leftovers from the
    // first load.
    const fts = db.prepare('SELECT count(*) AS n FROM items_fts').get() as { n: number };
    expect(fts.n).toBe(n);
  });
});
