import { createHash } from 'node:crypto';

import { LOCAL_CATALOGUE } from '../shared/catalogueIds';
import type { PictureKind, PictureSpec } from './artwork';

/**
 * The sample catalogue: a deterministic set of songs, albums, artists, featured playlists, video
 * categories, videos, prayer-meeting archives and the live item. Every date is placed relative to
 * the seed day, so the catalogue looks current whenever it is seeded: the newest archives are from
 * the last days, the newest songs and albums from the last week or two, and a few albums and
 * videos are still to come. Every call with the same options (and seed day) yields the same
 * records; another seed day moves every date by the same number of days and changes nothing else
 * but the archive titles that name their day. Media addresses are paths of the media service, made
 * absolute when it answers; the files behind them are shared by many items.
 */

export type SeedDoc = Record<string, unknown> & { id: string };

export interface SeedRecord {
  coll: 'item' | 'album' | 'bio' | 'setting';
  doc: SeedDoc;
  feed?: string;
  members?: string[];
  popularity?: number;
  restricted?: boolean;
}

export interface CatalogueOptions {
  /** Number of songs; albums grow with it (one per ten songs, at least 60). */
  songs?: number;
  /** The day the dates are placed from, YYYY-MM-DD (UTC). Default: `defaultSeedDay()`. */
  seedDay?: string;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const SEED_DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;

/** The start (00:00 UTC) of a day written YYYY-MM-DD; anything else throws. */
export function seedDayStart(day: string): number {
  const start = SEED_DAY_FORM.test(day) ? Date.parse(`${day}T00:00:00.000Z`) : NaN;
  if (Number.isNaN(start) || new Date(start).toISOString().slice(0, 10) !== day) {
    throw new Error(`The seed day must be a day written YYYY-MM-DD, not "${day}"`);
  }
  return start;
}

/** The seed day: SEED_DAY when set (YYYY-MM-DD), else today (UTC). */
export function defaultSeedDay(now = new Date()): string {
  const fromEnv = process.env.SEED_DAY;
  return fromEnv ? fromEnv : now.toISOString().slice(0, 10);
}

export const BRAND = 'Solvane';
export const BEST_OF = 'ZARNE';
export const AUDIO_PLAYLIST_TAG = 'Solvane Audio Playlist';
export const VIDEO_PLAYLIST_TAG = 'Solvane Video Playlist';
export const ARCHIVE_CATEGORY = decodeURIComponent(LOCAL_CATALOGUE.ARCHIVES_CATEGORY);
export const SET_TYPES = ['Intercession', 'Worship With The Word', 'Devotional'];
export const GENRES = [
  'Worship',
  'Gospel',
  'Acoustic',
  'Hymns',
  'Contemporary',
  'Instrumental',
  'Choral',
  'Rock & Soul',
];
export const MOODS = ['Joyful', 'Reflective', 'Peaceful', 'Hopeful', 'Intense', 'Celebratory'];
export const THEMES = [
  'Grace',
  'Hope',
  'Prayer',
  'Praise',
  'Healing',
  'Love',
  'Faith',
  'Holiness',
  'Surrender',
  'Christmas',
];
export const WORSHIP_LEADERS = [
  'Aria Bellweather',
  'Jonas Petrov',
  'Maëlle Durand',
  'Tobias Kane',
  'Ruth Oyelaran',
  'Samuel Ito',
  'Grace Lindqvist',
  'Daniel Moreau',
];
/** Link kinds the app draws an icon for, plus a plain web site. */
export const LINK_TYPES = [
  'facebook',
  'twitter',
  'instagram',
  'youtube',
  'itunes',
  'spotify',
  'Giving',
  'website',
];

const FIRST = ['Anna', 'Ben', 'Clara', 'David', 'Elena', 'Felix', 'Hana', 'Isaac', 'Joy', 'Kofi'];
const LAST = ['Rivers', 'Stone', 'Hart', 'Vale'];
const ADJECTIVES = [
  'Morning',
  'Quiet',
  'Endless',
  'Golden',
  'Living',
  'Open',
  'Silver',
  'Rising',
  'Still',
  'Bright',
];
const NOUNS = ['Light', 'Waters', 'Heaven', 'Fire', 'Harbour', 'Mercy', 'Song', 'Field'];
const WORDS = [
  'Grace',
  'Hallelujah',
  'Shelter',
  'Beloved',
  'Kingdom',
  'Lantern',
  'River',
  'Crown',
  'Dawn',
  'Anthem',
  'Mercy',
  'Refuge',
  'Glory',
  'Haven',
  'Promise',
];

/** Small deterministic pseudo-random generator (mulberry32). */
function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]) => list[int(list.length)];
  const some = <T>(list: readonly T[], min: number, max: number): T[] => {
    const n = min + int(max - min + 1);
    const pool = [...list];
    const out: T[] = [];
    while (out.length < n && pool.length) out.push(pool.splice(int(pool.length), 1)[0]);
    return out;
  };
  return { next, int, pick, some };
}

/** A stable 24-hex-digit second identifier. */
function objectId(kind: string, n: number): string {
  return createHash('sha1').update(`${kind}:${n}`).digest('hex').slice(0, 24);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');
/** The address of a picture of the sample catalogue (drawn by server/seed/make-artwork.ts). */
const artwork = (file: string) => `/media/artwork/${file}.jpg`;
/** Recorded sets share one picture per starting hour: the light of that time of day. */
const archiveArtwork = (when: number) => artwork(`archive-${pad(new Date(when).getUTCHours(), 2)}`);
const iso = (ms: number) => new Date(ms).toISOString();

const SONG_FILES = 4;
const HLS_MASTER = '/media/hls/master.m3u8';
const HLS_AUDIO = '/media/hls/audio/index.m3u8';
/** About 50 minutes of the audio-only segments, looped (server/seed/make-long-set.sh). */
export const HLS_LONG_SET = '/media/hls/long/index.m3u8';
export const LONG_SET_DURATION_MS = 3_004_083;
const MP4 = '/media/video/clip.mp4';
export const LIVE_MASTER = '/media/live/master.m3u8';
const HLS_TYPE = 'application/x-mpegURL';

/**
 * Albums with these indexes are released after the seed day (and not listed until then), the
 * first two months after it and the last about a year after it.
 */
const FUTURE_ALBUMS = new Set([5, 23, 41, 57]);
const futureAlbumDays = (i: number) => 30 + i * 6;
/** The other albums come out over ten years, the newest this many days before the seed day. */
const ALBUM_SPAN_DAYS = 3650;
const NEWEST_ALBUM_DAYS_AGO = 9;
/** Archives: this many recorded sets, one every few days, the last the day before the seed day. */
const ARCHIVE_COUNT = 146;
const ARCHIVE_EVERY_DAYS = 5;

function artistName(i: number): string {
  const named: Record<number, string> = { 3: 'Zoë Marín', 7: 'Hart & Vale', 11: 'AC/Light' };
  if (named[i]) return named[i];
  return `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]}`;
}

function albumName(i: number): string {
  const named: Record<number, string> = {
    0: 'Light & Shadow',
    1: 'Here / There',
    2: 'Café Hymns',
    3: 'songs of the night',
  };
  if (named[i]) return named[i];
  const base = `${ADJECTIVES[i % ADJECTIVES.length]} ${NOUNS[Math.floor(i / ADJECTIVES.length) % NOUNS.length]}`;
  const round = Math.floor(i / (ADJECTIVES.length * NOUNS.length));
  return round ? `${base} ${round + 1}` : base;
}

/** Credits of album i: the brand with a guest, the best-of code alone, or both. */
function albumCredits(i: number, guest: string): string[] {
  switch (i % 10) {
    case 6:
      return [BEST_OF];
    case 7:
      return [BRAND, BEST_OF, guest];
    case 8:
      return [BRAND];
    case 9:
      return [BRAND, guest, artistName((i * 7 + 1) % 40)];
    default:
      return [BRAND, guest];
  }
}

export function buildCatalogue(options: CatalogueOptions = {}): SeedRecord[] {
  const seedDay = seedDayStart(options.seedDay ?? defaultSeedDay());
  // The choices below do not depend on the seed day; only the dates do.
  const rnd = prng(20240601);
  const songCount = options.songs ?? 630;
  const albumCount = Math.max(60, Math.ceil(songCount / 10));
  const records: SeedRecord[] = [];
  const { SONGS_FEED_ID, ARCHIVES_FEED_ID, LIVE_PROGRAMME_ID } = LOCAL_CATALOGUE;

  // Artists
  const artists: string[] = [];
  for (let i = 0; i < 40; i++) {
    const name = artistName(i);
    artists.push(name);
    const links =
      i % 5 === 4
        ? []
        : [0, 1, 2].map((k) => {
            const type = LINK_TYPES[(i + k * 3) % LINK_TYPES.length];
            return { types: [type], url: `https://example.org/${type.toLowerCase()}/artist-${i}` };
          });
    records.push({
      coll: 'bio',
      doc: {
        id: `artist-${pad(i + 1, 2)}`,
        _id: objectId('bio', i),
        name,
        types: ['Artist'],
        parent: BRAND,
        ...(i % 6 === 5 ? {} : { titles: [i % 2 ? 'Worship Leader' : 'Songwriter', 'Vocals'] }),
        defaultThumbnail: { url: artwork(`artist-${pad(i + 1, 2)}`) },
        links,
      },
      popularity: rnd.int(1000),
    });
  }
  for (let i = 0; i < 3; i++) {
    records.push({
      coll: 'bio',
      doc: {
        id: `speaker-${i + 1}`,
        _id: objectId('speaker', i),
        name: `Speaker ${WORDS[i]}`,
        types: ['Speaker'],
        parent: BRAND,
        titles: ['Teacher'],
        defaultThumbnail: { url: artwork(`speaker-${i + 1}`) },
        links: [],
      },
    });
  }

  // Albums
  const albums: { name: string; release: number; artists: string[] }[] = [];
  for (let i = 0; i < albumCount; i++) {
    const guest = artists[(i * 3) % artists.length];
    // Past albums in a scrambled order of their indexes, the last place being the newest.
    const place = (i * 37) % albumCount;
    const release = FUTURE_ALBUMS.has(i)
      ? seedDay + futureAlbumDays(i) * DAY
      : seedDay -
        (NEWEST_ALBUM_DAYS_AGO +
          Math.floor((ALBUM_SPAN_DAYS * (albumCount - 1 - place)) / albumCount)) *
          DAY;
    const credits = albumCredits(i, guest);
    const name = albumName(i);
    albums.push({ name, release, artists: credits.filter((a) => a !== BRAND && a !== BEST_OF) });
    records.push({
      coll: 'album',
      doc: {
        id: `album-${pad(i + 1, 3)}`,
        _id: objectId('album', i),
        type: 'album',
        name,
        parent: BRAND,
        files: [{ url: artwork(`album-${pad(i + 1, 3)}`) }],
        metadata: { artists: credits, releaseDate: iso(release) },
      },
    });
  }

  // Songs
  const songRecords: SeedRecord[] = [];
  for (let s = 0; s < songCount; s++) {
    const id = `song-${pad(s + 1, 4)}`;
    const single = s % 61 === 60;
    const album = albums[s % albumCount];
    const performers = album.artists.length ? album.artists : [rnd.pick(artists)];
    const doc: SeedDoc = {
      id,
      _id: objectId('song', s),
      type: 'song',
      title:
        (s % 17 === 3 ? 'a ' : '') +
        `${WORDS[s % WORDS.length]} ${WORDS[Math.floor(s / WORDS.length) % WORDS.length]}` +
        (s >= WORDS.length * WORDS.length
          ? ` ${Math.floor(s / (WORDS.length * WORDS.length)) + 1}`
          : ''),
      duration: 20000,
      // Within a week of the album's release: songs of released albums have all aired.
      airDate: iso(album.release + (s % 7) * DAY + (s % 24) * HOUR),
      media: { url: `/media/songs/song-${(s % SONG_FILES) + 1}.mp3`, mimeType: 'audio/mpeg' },
      // A few singles name an album that the catalogue does not hold.
      album: single ? `${WORDS[s % WORDS.length]} (Single)` : album.name,
      bios: { artists: s % 9 === 4 ? [...performers, rnd.pick(artists)] : performers },
      metadata: {
        genres: rnd.some(GENRES, 1, 2),
        mood: rnd.some(MOODS, 1, 2),
        themes: rnd.some(THEMES, 1, 3),
      },
      categories: [BRAND],
      parent: BRAND,
    };
    if (s === 10) delete doc.media;
    const record: SeedRecord = {
      coll: 'item',
      feed: SONGS_FEED_ID,
      doc,
      popularity: rnd.int(500),
      restricted: s === 12 || s === 13,
    };
    songRecords.push(record);
    records.push(record);
  }

  // Featured playlists (audio) and video categories
  const now = seedDay;
  const playlistTitles = [
    'Morning Prayer',
    'Evening Rest',
    '',
    'Worship Night',
    'acoustic Sessions',
    'Healing Songs',
    'Christmas Hymns',
    'Deep Intercession',
  ];
  const playlistMembers = new Map<string, string[]>();
  playlistTitles.forEach((title, p) => {
    const id = `fpl-${pad(p + 1, 2)}`;
    const created = now - (p + 1) * 30 * DAY;
    records.push({
      coll: 'setting',
      doc: {
        id,
        _id: objectId('fpl', p),
        type: 'playlist',
        title,
        tags: [AUDIO_PLAYLIST_TAG],
        parent: BRAND,
        files: p === 4 ? [] : [{ url: artwork(id) }],
        createdAt: iso(created),
        updatedAt: iso(created + 5 * DAY),
        releaseDate: iso(created + ((p * 11) % 8) * DAY),
        feedUrl: `/feeds/${LOCAL_CATALOGUE.ACCOUNT_ID}/${id}/public`,
      },
    });
    for (let k = 0; k < 12 + p * 4; k++) {
      const song = `song-${pad(((p * 53 + k * 7) % songCount) + 1, 4)}`;
      playlistMembers.set(song, [...(playlistMembers.get(song) ?? []), id]);
    }
  });
  const categories = [
    'Sunday Gatherings',
    'Teaching Series',
    'Worship Moments',
    'Testimonies',
    'Coming Soon',
  ];
  const categoryIds = categories.map((_, c) => `vcat-${c + 1}`);
  categories.forEach((title, c) => {
    records.push({
      coll: 'setting',
      doc: {
        id: categoryIds[c],
        _id: objectId('vcat', c),
        type: 'playlist',
        title,
        tags: [VIDEO_PLAYLIST_TAG],
        parent: BRAND,
        files: [{ url: artwork(categoryIds[c]) }],
        createdAt: iso(now - (c + 2) * 20 * DAY),
        updatedAt: iso(now - (c + 1) * 20 * DAY),
        releaseDate: iso(now - (c + 1) * 20 * DAY),
        feedUrl: `/feeds/${LOCAL_CATALOGUE.ACCOUNT_ID}/${categoryIds[c]}/public`,
      },
    });
  });
  for (const record of songRecords) {
    const members = playlistMembers.get(record.doc.id);
    if (members) record.members = members;
  }

  // Videos: HLS and MP4, titles with "|" subtitles; category 5 ("Coming Soon") has none.
  for (let v = 0; v < 36; v++) {
    const hls = v % 3 !== 2;
    const subtitle =
      v % 4 === 0 ? '' : v % 4 === 1 ? ' | Live worship' : ' |  Part two  | Extended';
    const future = v === 34 || v === 35;
    records.push({
      coll: 'item',
      feed: SONGS_FEED_ID,
      members: [categoryIds[v % 4]],
      popularity: rnd.int(300),
      doc: {
        id: `video-${pad(v + 1, 3)}`,
        _id: objectId('video', v),
        type: 'video',
        title: `${ADJECTIVES[v % ADJECTIVES.length]} ${NOUNS[v % NOUNS.length]} Session${subtitle}`,
        duration: 8000,
        airDate: iso(future ? now + (v + 30) * DAY : now - (v * 9 + 1) * DAY),
        media: hls ? { url: HLS_MASTER, mimeType: HLS_TYPE } : { url: MP4, mimeType: 'video/mp4' },
        files: [
          { url: artwork(categoryIds[v % 4]), isDefault: false },
          { url: artwork(`video-${pad(v + 1, 3)}`), isDefault: true },
        ],
        bios: { artists: [artists[v % artists.length]] },
        categories: [BRAND],
        parent: BRAND,
      },
    });
  }

  // Archives: the two years of recorded sets up to the day before the seed day, every fifth day
  // (between 10:00 and 08:00 the next morning, UTC), with one to three set types and one to
  // three worship leaders.
  const archiveStart = seedDay - (1 + (ARCHIVE_COUNT - 1) * ARCHIVE_EVERY_DAYS) * DAY + 10 * HOUR;
  for (let a = 0; a < ARCHIVE_COUNT; a++) {
    const when = archiveStart + a * ARCHIVE_EVERY_DAYS * DAY + (a % 12) * 2 * HOUR;
    const types = rnd.some(SET_TYPES, 1, 3);
    // The newest set runs as long as a real one, for resuming, skipping and the sleep timer.
    const longSet = a === ARCHIVE_COUNT - 1;
    const media = longSet
      ? { url: HLS_LONG_SET, mimeType: HLS_TYPE }
      : a % 3 === 0
        ? { url: HLS_AUDIO, mimeType: HLS_TYPE }
        : a % 3 === 1
          ? { url: HLS_MASTER, mimeType: HLS_TYPE }
          : { url: MP4, mimeType: 'video/mp4' };
    records.push({
      coll: 'item',
      feed: ARCHIVES_FEED_ID,
      doc: {
        // No item type of its own, as the service's recorded sets: an archive's line reads its
        // set types (metadata.setType), which a `type` field of the item would stand in for.
        id: `arch-${pad(a + 1, 4)}`,
        _id: objectId('arch', a),
        title: `Halverd ${new Date(when).toISOString().slice(0, 10)} ${types[0]}`,
        duration: longSet ? LONG_SET_DURATION_MS : 8000,
        airDate: iso(when),
        media,
        files: a % 10 === 9 ? [] : [{ url: archiveArtwork(when), isDefault: true }],
        metadata: { setType: types },
        bios: { worshipLeaders: rnd.some(WORSHIP_LEADERS, 1, 3) },
        categories: [ARCHIVE_CATEGORY],
        parent: BRAND,
      },
    });
  }

  // The live item of the archives feed: an HLS master playlist with two variants.
  records.push({
    coll: 'item',
    feed: ARCHIVES_FEED_ID,
    doc: {
      id: `live-${LIVE_PROGRAMME_ID}`,
      _id: objectId('live', 0),
      type: 'live',
      pid: LIVE_PROGRAMME_ID,
      title: 'Halverd Live',
      duration: null,
      airDate: iso(archiveStart),
      media: { url: LIVE_MASTER, mimeType: HLS_TYPE },
      files: [{ url: artwork('live'), isDefault: true }],
      categories: [ARCHIVE_CATEGORY],
      parent: BRAND,
    },
  });
  return records;
}

/** A fingerprint of a catalogue, so an unchanged catalogue is not loaded again. */
export function catalogueHash(records: SeedRecord[]): string {
  return createHash('sha256').update(JSON.stringify(records)).digest('hex');
}

const ARTWORK_FILE = /^\/media\/artwork\/([a-z0-9-]+)\.jpg$/;

/**
 * What each picture of a catalogue shows, one entry per file: the item it was first named for,
 * its kind and the text set on it. Every picture address of the catalogue has its entry.
 */
export function cataloguePictures(records: SeedRecord[]): PictureSpec[] {
  const pictures = new Map<string, PictureSpec>();
  const add = (url: unknown, kind: PictureKind, title: string, line?: string) => {
    const file = typeof url === 'string' ? ARTWORK_FILE.exec(url)?.[1] : undefined;
    if (file && !pictures.has(file)) pictures.set(file, { file, kind, title, line });
  };
  const files = (doc: SeedDoc) =>
    Array.isArray(doc.files) ? (doc.files as { url: string; isDefault?: boolean }[]) : [];
  for (const { coll, doc } of records) {
    if (coll === 'bio') {
      add((doc.defaultThumbnail as { url?: string } | undefined)?.url, 'artist', String(doc.name));
    } else if (coll === 'album') {
      const credits = (doc.metadata as { artists: string[] }).artists;
      add(files(doc)[0]?.url, 'album', String(doc.name), credits.join(' · '));
    } else if (coll === 'setting') {
      const tags = doc.tags as string[];
      const kind = tags.includes(VIDEO_PLAYLIST_TAG) ? 'category' : 'playlist';
      add(files(doc)[0]?.url, kind, String(doc.title));
    } else if (doc.type === 'video') {
      const [title, subtitle] = String(doc.title)
        .split('|')
        .map((part) => part.trim());
      // The category picture a video also names is drawn for its category.
      for (const file of files(doc)) {
        if (file.isDefault) add(file.url, 'video', title, subtitle || undefined);
      }
    } else if (doc.type === 'live') {
      add(files(doc)[0]?.url, 'live', String(doc.title), 'Worship and prayer, day and night');
    } else if (doc.type === undefined && files(doc)[0]) {
      const hour = new Date(String(doc.airDate)).getUTCHours();
      add(files(doc)[0].url, 'archive', 'Halverd', `Recorded set · ${pad(hour, 2)}:00`);
    }
  }
  return [...pictures.values()];
}
