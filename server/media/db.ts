/*
 * Opens the SQLite database that holds the media catalogue beside listeners' own tables, and
 * writes catalogue records into it. `openDb` has to come first, since it creates the tables that
 * the prepared statements in `catalogueWriter` refer to. Each stored record is spread over several
 * tables that share the rowid handed out by `items`: filter columns there, the JSON in `docs`,
 * list values in `item_values` and search words in `items_fts`. `FILTER_FIELDS` decides which
 * fields become list values, so the writer and the field tables must change together. `getMeta`
 * and `setMeta` keep small text values by key.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { FILTER_FIELDS, MEMBER_FIELD, readPath, type Collection } from './fields';

export type Db = Database.Database;

/** A catalogue record as stored: a JSON document with at least an `id`. */
export type Doc = Record<string, unknown> & { id: string };

export const DB_FILE = 'media.sqlite';

/**
 * Runs on every open, and `IF NOT EXISTS` leaves a table that is already there as it is. A changed
 * catalogue column therefore reaches existing databases only when `SCHEMA_VERSION` changes too;
 * `likes`, `stats` and `user_playlists` are not rebuilt even then.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS items (
  rowid INTEGER PRIMARY KEY,
  coll TEXT NOT NULL,
  id TEXT NOT NULL,
  feed TEXT,
  date TEXT,
  title TEXT,
  title_ci TEXT,
  popularity INTEGER NOT NULL DEFAULT 0,
  mime TEXT,
  album TEXT,
  parent TEXT,
  pid TEXT,
  type TEXT,
  restricted INTEGER NOT NULL DEFAULT 0,
  UNIQUE (coll, id)
);
-- Documents apart from the filter columns keep the rows that queries scan narrow.
CREATE TABLE IF NOT EXISTS docs (rowid INTEGER PRIMARY KEY, doc TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS items_date ON items (coll, date);
-- Covers the conditions every feed list carries, so unfiltered lists count from the index alone.
CREATE INDEX IF NOT EXISTS items_feed ON items (coll, feed, restricted, pid, parent, mime, date);
CREATE INDEX IF NOT EXISTS items_title_ci ON items (coll, title_ci);
CREATE INDEX IF NOT EXISTS items_title ON items (coll, title);
CREATE INDEX IF NOT EXISTS items_popularity ON items (coll, popularity);
CREATE INDEX IF NOT EXISTS items_album ON items (album) WHERE album IS NOT NULL;
CREATE INDEX IF NOT EXISTS items_pid ON items (pid) WHERE pid IS NOT NULL;

CREATE TABLE IF NOT EXISTS item_values (
  field TEXT NOT NULL,
  value TEXT NOT NULL,
  item INTEGER NOT NULL,
  PRIMARY KEY (field, value, item)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS item_values_item ON item_values (item);
-- The distinct values of each list field, whatever items hold them.
CREATE TABLE IF NOT EXISTS field_values (
  field TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (field, value)
) WITHOUT ROWID;

CREATE VIRTUAL TABLE IF NOT EXISTS items_fts USING fts5 (
  body, content = '', contentless_delete = 1, tokenize = 'unicode61 remove_diacritics 2'
);

CREATE TABLE IF NOT EXISTS likes (
  user TEXT NOT NULL,
  item_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user, item_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS stats (
  item_id TEXT PRIMARY KEY,
  plays INTEGER NOT NULL DEFAULT 0,
  shares INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS user_playlists (
  id TEXT PRIMARY KEY,
  owner TEXT NOT NULL,
  title TEXT NOT NULL,
  assets TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS user_playlists_owner ON user_playlists (owner);

CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/** Version of the catalogue tables' layout; a database of another layout is reloaded. */
const SCHEMA_VERSION = 3;
/**
 * A catalogue table added to the schema belongs in this list as well, or its old layout would
 * outlive a version change. The names are spliced into SQL, so they must stay fixed text.
 */
const CATALOGUE_TABLES = ['items_fts', 'item_values', 'field_values', 'docs', 'items'];

export function openDb(dataDir: string, file = DB_FILE): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, file));
  // A new file reports 0, so it takes the branch below too, with nothing to drop.
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version !== SCHEMA_VERSION) {
    // The catalogue is generated data: drop it and load it again. Listeners' likes, counters
    // and playlists are kept.
    db.transaction(() => {
      for (const table of CATALOGUE_TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
      // Values kept under `meta` go with the catalogue, so `getMeta` returns undefined after a
      // layout change.
      db.exec(`DROP TABLE IF EXISTS meta`);
    })();
    // Set only after the drop has committed: if the process stops in between, the old number
    // remains and the next open drops again.
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
  db.pragma('journal_mode = WAL');
  // With WAL, a power cut may lose the latest commits but does not corrupt the database.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // Keep the catalogue's pages in memory: the queries revisit the same indexes constantly.
  db.pragma('cache_size = -65536');
  // In bytes, so 256 MiB, whereas the negative cache size above counts KiB and gives 64 MiB.
  db.pragma('mmap_size = 268435456');
  db.exec(SCHEMA);
  return db;
}

/** Words the full-text search finds a record by. */
function searchText(coll: Collection, doc: Doc): string {
  const parts: unknown[] = [];
  const add = (p: string) => parts.push(readPath(doc, p));
  if (coll === 'item') {
    ['title', 'bios.artists', 'bios.worshipLeaders', 'metadata.genres', 'metadata.mood'].forEach(
      add,
    );
    ['metadata.themes', 'metadata.setType'].forEach(add);
    // An album is either a plain name or an object with a `name`; `put` fills the `album` column
    // by the same rule.
    const album = doc.album;
    parts.push(typeof album === 'string' ? album : readPath(album, 'name'));
  } else if (coll === 'album') {
    ['name', 'metadata.artists'].forEach(add);
  } else if (coll === 'bio') {
    ['name', 'titles'].forEach(add);
  } else {
    add('title');
  }
  // Lists such as genres are flattened one level, and missing or non-text values drop out.
  return parts
    .flat()
    .filter((p): p is string => typeof p === 'string')
    .join(' ');
}

/**
 * Other types become NULL instead of being converted; an object or list could not be bound to a
 * statement at all.
 */
function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Normalises to UTC so that comparing the text also compares the times:
 * `2024-01-02T00:30:00+02:00` becomes `2024-01-01T22:30:00.000Z`. Unparsable dates become NULL.
 */
function isoDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const t = Date.parse(value);
  return Number.isNaN(t) ? null : new Date(t).toISOString();
}

export interface PutOptions {
  /** Home feed of a media item (songs feed or archives feed). */
  feed?: string;
  /** Featured playlists and video categories the item is listed in. */
  members?: string[];
  popularity?: number;
  /**
   * Stored as 1 or 0, because better-sqlite3 does not bind booleans.
   */
  restricted?: boolean;
}

/** Prepared writers for catalogue records; use inside a transaction for bulk loads. */
export function catalogueWriter(db: Db) {
  const insertItem = db.prepare(`
    INSERT INTO items (coll, id, feed, date, title, title_ci, popularity, mime, album,
                       parent, pid, type, restricted)
    VALUES (@coll, @id, @feed, @date, @title, @title_ci, @popularity, @mime, @album,
            @parent, @pid, @type, @restricted)`);
  const insertDoc = db.prepare('INSERT INTO docs (rowid, doc) VALUES (?, ?)');
  const insertValue = db.prepare(
    'INSERT OR IGNORE INTO item_values (field, value, item) VALUES (?, ?, ?)',
  );
  const insertFts = db.prepare('INSERT INTO items_fts (rowid, body) VALUES (?, ?)');
  const insertDistinct = db.prepare(
    'INSERT OR IGNORE INTO field_values (field, value) VALUES (?, ?)',
  );

  // Returns the new rowid. This is a plain insert, so an `id` already present in the same
  // collection throws; the same `id` in another collection is fine. One call makes several
  // inserts, which only a surrounding transaction keeps together.
  return function put(coll: Collection, doc: Doc, options: PutOptions = {}): number {
    const name = coll === 'album' || coll === 'bio' ? doc.name : doc.title;
    const dateField =
      coll === 'item' ? 'airDate' : coll === 'album' ? 'metadata.releaseDate' : 'releaseDate';
    const album = doc.album;
    const info = insertItem.run({
      coll,
      id: doc.id,
      feed: options.feed ?? null,
      date: isoDate(readPath(doc, dateField)),
      title: asText(name),
      title_ci: asText(name)?.toLowerCase() ?? null,
      popularity: options.popularity ?? 0,
      mime: asText(readPath(doc, 'media.mimeType')),
      album: typeof album === 'string' ? album : asText(readPath(album, 'name')),
      parent: asText(doc.parent),
      pid: asText(doc.pid),
      type: asText(doc.type),
      restricted: options.restricted ? 1 : 0,
    });
    const rowid = Number(info.lastInsertRowid);
    insertDoc.run(rowid, JSON.stringify(doc));
    for (const [field, def] of Object.entries(FILTER_FIELDS[coll])) {
      // Fields with a column were already written to `items` above.
      if (!def || def.column) continue;
      const raw = readPath(doc, field);
      // A single value counts as a list of one. Genres `['Folk', 'Folk', 'Rock']` leave two rows
      // in `item_values`, as the repeated key is ignored.
      for (const value of Array.isArray(raw) ? raw : [raw]) {
        if (typeof value === 'string') {
          insertValue.run(field, value, rowid);
          insertDistinct.run(field, value);
        }
      }
    }
    // Memberships skip `field_values`, so they do not show up among the distinct values.
    for (const member of options.members ?? []) insertValue.run(MEMBER_FIELD, member, rowid);
    // The index is contentless: the text cannot be read back, and the rowid is the only way from a
    // match to its record.
    insertFts.run(rowid, searchText(coll, doc));
    return rowid;
  };
}

/** Removes every catalogue record; listeners' likes, plays and playlists stay. */
export function clearCatalogue(db: Db): void {
  // Deleting from `items_fts` like this relies on `contentless_delete = 1` in the schema. Unlike a
  // layout change, this leaves `meta` alone.
  db.exec(
    'DELETE FROM items_fts; DELETE FROM item_values; DELETE FROM field_values; DELETE FROM docs; DELETE FROM items;',
  );
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  // The column is NOT NULL, so undefined means that the key is absent.
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(key, value);
}
