/*
 * Checks the media store against a real database seeded once in a temporary directory and shared
 * by all the tests. The first two groups run alternative SQL plans for the same query and compare
 * their results, since the store chooses between them by match count. The later groups go through
 * the store itself: when a kept total is counted again, and how far one listener's repeated plays
 * and shares count. Rows and counts written by one test stay for the next, so expectations are
 * relative to a value read first or use a genre of their own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { seedCatalogue } from '../seed/load';
import { LOCAL_CATALOGUE } from '../shared/catalogueIds';
import { catalogueWriter, openDb, type Db } from './db';
import { parseQuery, type Scope } from './query';
import { MediaStore, distinctStatements, listStatements } from './store';

const FEED = LOCAL_CATALOGUE.SONGS_FEED_ID;
/**
 * Without `rowidsSql` the store may keep totals between calls, which the kept-total tests depend
 * on.
 */
const scope: Scope = { coll: 'item', feed: FEED };
const LIST =
  'db.media.mimeType~=*audio/*&clean=true&parent=Solvane&toggleRestricted=true&db.airDate%3C=now';

let dir: string;
let db: Db;
let store: MediaStore;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-store-'));
  db = openDb(dir);
  seedCatalogue(db);
  // This store runs on the system clock; only the counter tests inject their own.
  store = new MediaStore(db, () => 'http://media.test');
});

afterAll(() => {
  // Closed before the directory goes, so that no open handle holds the files being removed.
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the two page plans give the same rows', () => {
  test.each([
    ['newest first, one facet', `${LIST}&db.metadata.genres=Worship`],
    [
      'oldest first, two facets',
      `${LIST}&sort=airDate:asc&db.metadata.genres=Worship,Hymns&db.metadata.mood=Joyful`,
    ],
    [
      'by title, a later page',
      `${LIST}&sort=title.ignorecase:desc&page=3&count=20&db.metadata.themes=Grace`,
    ],
    [
      'by popularity, excluded artist',
      `${LIST}&sort=popularity:desc&db.bios.artists!=Anna%20Rivers&count=40`,
    ],
    ['no facet', `${LIST}&sort=airDate:desc&page=2&count=30`],
  ])('%s', (_name, query) => {
    // One call builds both statements, so they share the same bound time and differ only in plan.
    const sql = listStatements(parseQuery(query), scope);
    expect(sql?.orderedPage).toBeDefined();
    if (!sql?.orderedPage) return;
    const rows = (s: { sql: string; params: unknown[] }) =>
      (db.prepare(s.sql).all(...s.params) as { r: number }[]).map((r) => r.r);
    const byIntersection = rows(sql.page);
    // Two empty pages would agree trivially. Page 3 of 20 skips 40 rows, so that case needs more
    // than 40 matches.
    expect(byIntersection.length).toBeGreaterThan(0);
    // Compares order as well as membership, so ties in the sort must fall the same way in both
    // plans.
    expect(rows(sql.orderedPage)).toEqual(byIntersection);
  });
});

describe('the two distinct plans give the same values', () => {
  const OPTIONS =
    'type=distinct&fields=metadata.genres,metadata.themes,bios.artists,metadata.mood&toggleRestricted=true&removeDot=true';
  test.each([
    ['no selection', OPTIONS],
    ['one genre', `${OPTIONS}&db.metadata.genres=Worship`],
    ['genres and a mood', `${OPTIONS}&db.metadata.genres=Worship,Hymns&db.metadata.mood=Joyful`],
    ['an album scope', `${OPTIONS}&db.album=Light%20%26%20Shadow`],
    [
      'an excluded artist and a date',
      `${OPTIONS}&db.bios.artists!=Anna%20Rivers&db.airDate%3C=now`,
    ],
    ['a selection nothing matches', `${OPTIONS}&db.metadata.genres=Polka`],
  ])('%s', (_name, query) => {
    const q = parseQuery(query);
    const values = (probe: boolean) => {
      const out: Record<string, string[]> = {};
      for (const { fields, sql } of distinctStatements(q, scope, undefined, probe)) {
        // A field without values still gets its key with an empty list, also when the statement is
        // null.
        for (const key of fields.values()) out[key] = [];
        for (const row of sql
          ? (db.prepare(sql.sql).all(...sql.params) as { field: string; value: string }[])
          : []) {
          out[fields.get(row.field) as string].push(row.value);
        }
      }
      // Neither plan orders its rows, so both sides are sorted before comparing.
      for (const list of Object.values(out)) list.sort();
      return out;
    };
    const collected = values(false);
    expect(Object.keys(collected).sort()).toEqual([
      'bios_artists',
      'metadata_genres',
      'metadata_mood',
      'metadata_themes',
    ]);
    expect(values(true)).toEqual(collected);
  });
});

describe('kept totals', () => {
  afterEach(() => {
    // Runs after a failed assertion too, so a frozen clock can't leak into later tests.
    jest.useRealTimers();
  });

  test('an item is counted once its air date has passed', () => {
    const start = Date.now();
    jest.useFakeTimers({ now: start });
    const q = parseQuery(LIST);
    const before = store.list(q, scope, null).total;
    // Written through another connection, as a reseed would.
    const other = openDb(dir);
    // A write through `db` itself would not change the `data_version` that this connection reads,
    // and the kept total would survive.
    catalogueWriter(other)(
      'item',
      {
        id: 'song-premiere',
        title: 'Premiere',
        airDate: new Date(start + 60_000).toISOString(),
        media: { url: '/media/songs/song-1.mp3', mimeType: 'audio/mpeg' },
        parent: 'Solvane',
      },
      { feed: FEED },
    );
    other.close();
    // This call drops the old total and keeps a new one that expires at the premiere's air date,
    // 60 s after `start`. Without it, the last count would be fresh anyway and expiry would go
    // untested.
    expect(store.list(q, scope, null).total).toBe(before);
    jest.setSystemTime(start + 61_000);
    expect(store.list(q, scope, null).total).toBe(before + 1);
  });

  test('a change made through another connection is seen at once', () => {
    const q = parseQuery(`${LIST}&db.metadata.genres=Brand%20New%20Genre`);
    expect(store.list(q, scope, null).total).toBe(0);
    const other = openDb(dir);
    try {
      catalogueWriter(other)(
        'item',
        {
          id: 'song-new-genre',
          title: 'Fresh',
          airDate: '2020-01-01T00:00:00.000Z',
          media: { url: '/media/songs/song-2.mp3', mimeType: 'audio/mpeg' },
          parent: 'Solvane',
          metadata: { genres: ['Brand New Genre'] },
        },
        { feed: FEED },
      );
    } finally {
      other.close();
    }
    const answer = store.list(q, scope, null);
    expect(answer.total).toBe(1);
    expect(answer.hits[0].media).toEqual({
      url: 'http://media.test/media/songs/song-2.mp3',
      mimeType: 'audio/mpeg',
    });
  });
});

describe('counting one listener’s repeats', () => {
  let now = Date.UTC(2026, 0, 1);
  // Each test gets a new store over the same database, and its own song and listener, so
  // allowances don't mix.
  const clocked = () =>
    new MediaStore(db, () => 'http://media.test', { cache: true, now: () => now });
  const plays = (s: MediaStore, id: string, who: string, times: number) => {
    let last = 0;
    for (let i = 0; i < times; i++) last = s.count('plays', id, who).plays as number;
    return last;
  };

  test('once the allowance is spent, one more play counts per play length (at least 30 s)', () => {
    const s = clocked();
    const start = plays(s, 'song-0201', 'user-loop', 1) - 1;
    // The first play already used one of the ten allowed, so only 9 of these 30 count.
    expect(plays(s, 'song-0201', 'user-loop', 30)).toBe(start + 10);
    now += 20_000;
    expect(plays(s, 'song-0201', 'user-loop', 1)).toBe(start + 10);
    now += 10_000;
    // 30 s have now passed since the burst, which earns one play: of the three sent, one counts.
    expect(plays(s, 'song-0201', 'user-loop', 3)).toBe(start + 11);
  });

  test('plays kept offline over hours and sent together all count', () => {
    const s = clocked();
    // Twelve are sent but ten count, so subtracting 10 gives the count before the test.
    const start = plays(s, 'song-0202', 'user-away', 12) - 10;
    // Six plays of the same song over the three hours offline, flushed in one go.
    now += 3 * 3600_000;
    expect(plays(s, 'song-0202', 'user-away', 6)).toBe(start + 16);
  });

  test('shares: three per item a day', () => {
    const s = clocked();
    const share = () => s.count('shares', 'song-0203', 'user-share').shares as number;
    const first = share();
    for (let i = 0; i < 5; i++) share();
    // The first share plus two of the six that follow make three.
    expect(share()).toBe(first + 2);
    now += 8 * 3600_000;
    // Eight hours is a third of a day, enough for one of the three daily shares to come back.
    expect(share()).toBe(first + 3);
  });
});
