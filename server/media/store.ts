import { randomBytes } from 'node:crypto';

import type { Statement } from 'better-sqlite3';

import type { Db, Doc } from './db';
import { badRequest, notFound } from './errors';
import type { Collection } from './fields';
import { FILTER_FIELDS } from './fields';
import { MAX_COUNT, planQuery, type CatalogueQuery, type Scope } from './query';

type Json = Record<string, unknown>;

export interface ListAnswer {
  total: number;
  hits: Json[];
}

export interface UserPlaylist {
  id: string;
  _id: string;
  type: 'playlist';
  title: string;
  assets: string[];
  files: { url: string }[];
  createdAt: string;
  updatedAt: string;
}

interface PlaylistRow {
  id: string;
  owner: string;
  title: string;
  assets: string;
  created_at: string;
  updated_at: string;
}

const STAT_KINDS = ['likes', 'plays', 'shares'] as const;
export type StatKind = (typeof STAT_KINDS)[number];
export const isStatKind = (k: string): k is StatKind =>
  (STAT_KINDS as readonly string[]).includes(k);

const MAX_PLAYLIST_SONGS = 1000;
const MAX_TITLE = 200;

/**
 * The catalogue and the listeners' data: list, search and distinct queries over the stored
 * documents, likes, play and share counters, and user playlists. Stored addresses are paths of
 * this service; answers carry them as absolute addresses under the running service's base.
 */
export class MediaStore {
  private readonly statements = new Map<string, Statement<unknown[]>>();

  constructor(
    readonly db: Db,
    private readonly base: () => string,
  ) {}

  private stmt(sql: string): Statement<unknown[]> {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.db.prepare<unknown[]>(sql);
      if (this.statements.size > 500) this.statements.clear();
      this.statements.set(sql, s);
    }
    return s;
  }

  /** Makes the service's own paths in a document absolute. */
  absolute<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v) => this.absolute(v)) as T;
    if (value === null || typeof value !== 'object') return value;
    const out: Json = {};
    for (const [k, v] of Object.entries(value as Json)) {
      out[k] =
        (k === 'url' || k === 'feedUrl') && typeof v === 'string' && v.startsWith('/')
          ? this.base() + v
          : this.absolute(v);
    }
    return out as T;
  }

  /** Rows of one page and the total of a catalogue query. */
  list(q: CatalogueQuery, scope: Scope, viewer: string | null): ListAnswer {
    const plan = planQuery(q, scope);
    if (plan.empty) return { total: 0, hits: [] };
    const total = (
      this.stmt(`SELECT count(*) AS n FROM ${plan.from} WHERE ${plan.where}`).get(
        ...plan.params,
      ) as { n: number }
    ).n;
    const rows = this.stmt(
      `SELECT i.doc AS doc FROM ${plan.from} WHERE ${plan.where} ORDER BY ${plan.orderBy} LIMIT ? OFFSET ?`,
    ).all(...plan.params, q.count, (q.page - 1) * q.count) as { doc: string }[];
    const docs = rows.map((r) => JSON.parse(r.doc) as Doc);
    return { total, hits: this.present(docs, q, scope.coll, viewer) };
  }

  /** Shapes stored documents for an answer: joined albums, the viewer's likes, absolute paths. */
  present(docs: Doc[], q: CatalogueQuery, coll: Collection, viewer: string | null): Json[] {
    if (coll === 'item' && q.joinAlbum) this.joinAlbums(docs);
    if (coll === 'item' && viewer) {
      const liked = new Set(
        (
          this.stmt(
            'SELECT item_id FROM likes WHERE user = ? AND item_id IN (SELECT value FROM json_each(?))',
          ).all(viewer, JSON.stringify(docs.map((d) => d.id))) as { item_id: string }[]
        ).map((r) => r.item_id),
      );
      for (const d of docs) d.liked = liked.has(d.id);
    }
    return docs.map((d) => this.absolute(d));
  }

  private joinAlbums(docs: Doc[]): void {
    const names = [...new Set(docs.map((d) => d.album).filter((a) => typeof a === 'string'))];
    if (!names.length) return;
    const albums = new Map<string, Json>();
    for (const row of this.stmt(
      `SELECT title, doc FROM items WHERE coll = 'album' AND title IN (SELECT value FROM json_each(?))`,
    ).all(JSON.stringify(names)) as { title: string; doc: string }[]) {
      albums.set(row.title, JSON.parse(row.doc) as Json);
    }
    for (const d of docs) {
      const album = typeof d.album === 'string' ? albums.get(d.album) : undefined;
      if (album) d.album = album;
    }
  }

  /** The distinct values of each requested field among the matching records. */
  distinct(q: CatalogueQuery, scope: Scope): Record<string, string[]> {
    const fields = q.distinct?.fields ?? [];
    const plan = planQuery({ ...q, sort: undefined }, scope);
    const out: Record<string, string[]> = {};
    for (const field of fields) {
      const spec = FILTER_FIELDS[scope.coll][field];
      if (!spec) throw badRequest('unknown_field', `No distinct values of "${field}" here`);
      const key = q.distinct?.removeDot ? field.replace(/\./g, '_') : field;
      if (plan.empty) {
        out[key] = [];
        continue;
      }
      const sql = spec.column
        ? `SELECT DISTINCT i.${spec.column} AS value FROM ${plan.from} WHERE ${plan.where}
             AND i.${spec.column} IS NOT NULL ORDER BY value COLLATE NOCASE, value`
        : `SELECT DISTINCT v.value AS value FROM item_values v
             WHERE v.field = ? AND v.item IN (SELECT i.rowid FROM ${plan.from} WHERE ${plan.where})
             ORDER BY value COLLATE NOCASE, value`;
      const params = spec.column ? plan.params : [field, ...plan.params];
      out[key] = (this.stmt(sql).all(...params) as { value: string }[]).map((r) => r.value);
    }
    return out;
  }

  /** One album by its name (or id), as the album detail answer. */
  album(key: string): { total: number; data: Json[] } {
    const row = this.stmt(
      `SELECT doc FROM items WHERE coll = 'album' AND (title = ? OR id = ?) ORDER BY title = ? DESC LIMIT 1`,
    ).get(key, key, key) as { doc: string } | undefined;
    return row
      ? { total: 1, data: [this.absolute(JSON.parse(row.doc) as Json)] }
      : { total: 0, data: [] };
  }

  /** Whether a featured playlist or video category of this id exists. */
  hasSetting(id: string): boolean {
    return this.stmt(`SELECT 1 FROM items WHERE coll = 'setting' AND id = ?`).get(id) !== undefined;
  }

  private itemExists(id: string): boolean {
    return this.stmt(`SELECT 1 FROM items WHERE coll = 'item' AND id = ?`).get(id) !== undefined;
  }

  /** The items a viewer likes, as a restriction for a list query. */
  likedScope(viewer: string): Scope {
    return {
      coll: 'item',
      rowidsSql: {
        sql: `SELECT l2.rowid FROM likes lk JOIN items l2 ON l2.coll = 'item' AND l2.id = lk.item_id WHERE lk.user = ?`,
        params: [viewer],
      },
    };
  }

  // Likes and counters -------------------------------------------------------------------

  like(viewer: string, id: string, liked: boolean): Json {
    if (!this.itemExists(id)) throw notFound('No media item with this id');
    if (liked) {
      this.stmt('INSERT OR IGNORE INTO likes (user, item_id, created_at) VALUES (?, ?, ?)').run(
        viewer,
        id,
        new Date().toISOString(),
      );
    } else {
      this.stmt('DELETE FROM likes WHERE user = ? AND item_id = ?').run(viewer, id);
    }
    return { id, liked, likes: this.likeCount(id) };
  }

  likeState(viewer: string, id: string): Json {
    if (!this.itemExists(id)) throw notFound('No media item with this id');
    const row = this.stmt('SELECT 1 FROM likes WHERE user = ? AND item_id = ?').get(viewer, id);
    return { id, liked: row !== undefined, likes: this.likeCount(id) };
  }

  private likeCount(id: string): number {
    return (this.stmt('SELECT count(*) AS n FROM likes WHERE item_id = ?').get(id) as { n: number })
      .n;
  }

  /** Counts a play or a share; plays also raise the item's popularity. */
  count(kind: 'plays' | 'shares', id: string): Json {
    if (!this.itemExists(id)) throw notFound('No media item with this id');
    const column = kind === 'plays' ? 'plays' : 'shares';
    this.db.transaction(() => {
      this.stmt(
        `INSERT INTO stats (item_id, ${column}) VALUES (?, 1)
         ON CONFLICT (item_id) DO UPDATE SET ${column} = ${column} + 1`,
      ).run(id);
      if (kind === 'plays') {
        this.stmt(
          `UPDATE items SET popularity = popularity + 1 WHERE coll = 'item' AND id = ?`,
        ).run(id);
      }
    })();
    const row = this.stmt(`SELECT ${column} AS n FROM stats WHERE item_id = ?`).get(id) as {
      n: number;
    };
    return { id, [kind]: row.n };
  }

  // User playlists -----------------------------------------------------------------------

  private playlistRecord(row: PlaylistRow): UserPlaylist {
    const assets = JSON.parse(row.assets) as string[];
    return {
      id: row.id,
      _id: row.id,
      type: 'playlist',
      title: row.title,
      assets,
      files: this.coverOf(assets[0]),
      createdAt: row.created_at,
      updatedAt: row.updated_at,
    };
  }

  /** A user playlist's cover is the album cover of its first song. */
  private coverOf(songId: string | undefined): { url: string }[] {
    if (!songId) return [];
    const row = this.stmt(
      `SELECT a.doc AS doc FROM items s JOIN items a ON a.coll = 'album' AND a.title = s.album
       WHERE s.coll = 'item' AND s.id = ?`,
    ).get(songId) as { doc: string } | undefined;
    if (!row) return [];
    const files = (JSON.parse(row.doc) as { files?: { url: string }[] }).files ?? [];
    return this.absolute(files.slice(0, 1).map((f) => ({ url: f.url })));
  }

  myPlaylists(viewer: string, desc = false): UserPlaylist[] {
    const rows = this.stmt(
      `SELECT * FROM user_playlists WHERE owner = ?
       ORDER BY lower(title) ${desc ? 'DESC' : 'ASC'}, created_at ASC, id ASC`,
    ).all(viewer) as PlaylistRow[];
    return rows.map((r) => this.playlistRecord(r));
  }

  private ownPlaylistRow(viewer: string, id: string): PlaylistRow {
    const row = this.stmt('SELECT * FROM user_playlists WHERE id = ? AND owner = ?').get(
      id,
      viewer,
    ) as PlaylistRow | undefined;
    // Someone else's playlist is answered like a missing one.
    if (!row) throw notFound('No playlist of yours with this id');
    return row;
  }

  ownPlaylist(viewer: string, id: string): UserPlaylist {
    return this.playlistRecord(this.ownPlaylistRow(viewer, id));
  }

  private checkBody(body: unknown, creating: boolean): { title?: string; assets?: string[] } {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw badRequest('bad_body', 'The body is a JSON object with title and assets');
    }
    const { title, assets, ...rest } = body as Json;
    const unknown = Object.keys(rest);
    if (unknown.length) throw badRequest('bad_body', `Unknown member "${unknown[0].slice(0, 40)}"`);
    if (title !== undefined && typeof title !== 'string') {
      throw badRequest('bad_title', 'title is a text');
    }
    if (typeof title === 'string' && title.length > MAX_TITLE) {
      throw badRequest('bad_title', 'title is too long');
    }
    if (creating && title === undefined)
      throw badRequest('bad_title', 'A new playlist has a title');
    if (assets !== undefined) {
      if (!Array.isArray(assets) || assets.some((a) => typeof a !== 'string' || a.length > 100)) {
        throw badRequest('bad_assets', 'assets is a list of song ids');
      }
      if (assets.length > MAX_PLAYLIST_SONGS) throw badRequest('bad_assets', 'Too many songs');
      const known = new Set(
        (
          this.stmt(
            `SELECT id FROM items WHERE coll = 'item' AND id IN (SELECT value FROM json_each(?))`,
          ).all(JSON.stringify(assets)) as { id: string }[]
        ).map((r) => r.id),
      );
      const missing = (assets as string[]).find((a) => !known.has(a));
      if (missing !== undefined) {
        throw badRequest('unknown_song', `No song with id "${missing.slice(0, 100)}"`);
      }
    }
    return { title: title as string | undefined, assets: assets as string[] | undefined };
  }

  createPlaylist(viewer: string, body: unknown): UserPlaylist {
    const { title, assets } = this.checkBody(body, true);
    const now = new Date().toISOString();
    const id = 'upl' + randomBytes(9).toString('hex');
    this.stmt(
      `INSERT INTO user_playlists (id, owner, title, assets, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(id, viewer, title ?? '', JSON.stringify(assets ?? []), now, now);
    return this.ownPlaylist(viewer, id);
  }

  editPlaylist(viewer: string, id: string, body: unknown): UserPlaylist {
    const row = this.ownPlaylistRow(viewer, id);
    const { title, assets } = this.checkBody(body, false);
    this.stmt(
      'UPDATE user_playlists SET title = ?, assets = ?, updated_at = ? WHERE id = ? AND owner = ?',
    ).run(
      title ?? row.title,
      assets ? JSON.stringify(assets) : row.assets,
      new Date().toISOString(),
      id,
      viewer,
    );
    return this.ownPlaylist(viewer, id);
  }

  deletePlaylist(viewer: string, id: string): Json {
    this.ownPlaylistRow(viewer, id);
    this.stmt('DELETE FROM user_playlists WHERE id = ? AND owner = ?').run(id, viewer);
    return { id, deleted: true };
  }

  /** The songs of a user playlist, in playlist order unless a sort is asked for. */
  playlistSongs(viewer: string, id: string, q: CatalogueQuery): ListAnswer {
    const assets = this.ownPlaylist(viewer, id).assets;
    const scope: Scope = {
      coll: 'item',
      rowidsSql: {
        sql: `SELECT p2.rowid FROM items p2 WHERE p2.coll = 'item' AND p2.id IN (SELECT value FROM json_each(?))`,
        params: [JSON.stringify(assets)],
      },
    };
    // Songs put in a playlist stay listed whatever the restriction flag says.
    const all = this.list(
      { ...q, page: 1, count: MAX_COUNT, toggleRestricted: true },
      scope,
      viewer,
    );
    let hits = all.hits;
    if (!q.sort) {
      const position = new Map(assets.map((a, i) => [a, i] as const));
      hits = [...hits].sort(
        (a, b) => (position.get(String(a.id)) ?? 0) - (position.get(String(b.id)) ?? 0),
      );
    }
    const start = (q.page - 1) * q.count;
    return { total: all.total, hits: hits.slice(start, start + q.count) };
  }
}
