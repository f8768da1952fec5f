import { createHash, randomBytes } from 'node:crypto';

import type { Statement } from 'better-sqlite3';

import { BUDGET_FUNCTION, ReadBudget } from './budget';
import { CounterAllowance, SHARE_RULE, playRule } from './counterAllowance';
import type { Db, Doc } from './db';
import { HttpError, badRequest, notFound } from './errors';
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
  /** Changes with every edit; sent as the playlist's ETag and checked against If-Match. */
  version: string;
}

/** The version of a stored playlist: a digest of what an edit can change, and when. */
function playlistVersion(row: PlaylistRow): string {
  return createHash('sha256')
    .update(`${row.title}\u0000${row.assets}\u0000${row.updated_at}`)
    .digest('base64url')
    .slice(0, 22);
}

/**
 * Whether an If-Match value names this version: `*`, or a list of entity tags one of which
 * is its ETag (weak or strong alike, since an edit replaces the whole playlist).
 */
export function matchesVersion(ifMatch: string, version: string): boolean {
  if (ifMatch.trim() === '*') return true;
  return ifMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .includes(`"${version}"`);
}

interface PlaylistRow {
  id: string;
  owner: string;
  title: string;
  assets: string;
  created_at: string;
  updated_at: string;
}

export interface SqlStatement {
  sql: string;
  params: unknown[];
}

export interface ListStatements {
  count: SqlStatement;
  page: SqlStatement;
  /** The page by a walk of the sort column's index (see planQuery). */
  orderedPage?: SqlStatement;
  usesNow: boolean;
  /** The time the plan was made for; the value bound wherever the query says `now`. */
  at: string;
}

/** The statements that answer a list query (none when it can match nothing). */
export function listStatements(
  q: CatalogueQuery,
  scope: Scope,
  at = new Date().toISOString(),
): ListStatements | null {
  const plan = planQuery(q, scope, at);
  if (plan.empty) return null;
  const limit = [q.count, (q.page - 1) * q.count];
  const pageSql = (from: string, where: string) =>
    `SELECT i.rowid AS r FROM ${from} WHERE ${where} ORDER BY ${plan.orderBy} LIMIT ? OFFSET ?`;
  return {
    count: {
      sql: `SELECT count(*) AS n FROM ${plan.from} WHERE ${plan.where}`,
      params: plan.params,
    },
    page: { sql: pageSql(plan.from, plan.where), params: [...plan.params, ...limit] },
    orderedPage: plan.ordered && {
      sql: pageSql(plan.ordered.from, plan.ordered.where),
      params: [...plan.ordered.params, ...limit],
    },
    usesNow: plan.usesNow,
    at,
  };
}

/** Rows an index walk may visit before the intersecting plan is the better one. */
const ORDERED_WALK_LIMIT = 20000;

/**
 * Picks the page statement: with many matches an early page is found fastest by walking the
 * sort order, with few by intersecting the filters first.
 */
export function pageStatement(
  sql: ListStatements,
  q: CatalogueQuery,
  total: number,
  collectionSize: number,
): SqlStatement {
  const walk = q.page * q.count * (Math.max(collectionSize, 1) / Math.max(total, 1));
  const worth = walk <= ORDERED_WALK_LIMIT && walk <= collectionSize / 4;
  return sql.orderedPage && worth ? sql.orderedPage : sql.page;
}

/** Matching records above which distinct values are found by probing each known value. */
export const DISTINCT_PROBE_MIN = 2000;

/**
 * The statements of a distinct query, each with the answer keys it fills. With few matching
 * records, one statement collects the values of all list fields from those records. With many
 * (`probe`), each known value of a field is kept when one matching record holds it, which stops
 * at the first such record instead of reading them all. Column fields get a statement each.
 */
export function distinctStatements(
  q: CatalogueQuery,
  scope: Scope,
  at = new Date().toISOString(),
  probe = false,
): { fields: Map<string, string>; sql: SqlStatement | null; column?: boolean }[] {
  const plan = planQuery({ ...q, sort: undefined }, scope, at);
  const keyOf = (field: string) => (q.distinct?.removeDot ? field.replace(/\./g, '_') : field);
  const listFields = new Map<string, string>();
  const out: { fields: Map<string, string>; sql: SqlStatement | null; column?: boolean }[] = [];
  for (const field of q.distinct?.fields ?? []) {
    const def = FILTER_FIELDS[scope.coll][field];
    if (!def) throw badRequest('unknown_field', `No distinct values of "${field}" here`);
    if (!def.column) {
      listFields.set(field, keyOf(field));
      continue;
    }
    out.push({
      fields: new Map([[field, keyOf(field)]]),
      column: true,
      sql: plan.empty
        ? null
        : {
            sql: `SELECT DISTINCT ? AS field, i.${def.column} AS value FROM ${plan.from}
                  WHERE ${plan.where} AND i.${def.column} IS NOT NULL`,
            params: [field, ...plan.params],
          },
    });
  }
  const rowWise = plan.rowWise;
  if (listFields.size && probe && rowWise && !plan.empty) {
    for (const [field, key] of listFields) {
      out.push({
        fields: new Map([[field, key]]),
        sql: {
          sql: `SELECT ? AS field, dv.value AS value FROM field_values dv
                WHERE ${BUDGET_FUNCTION}() AND dv.field = ? AND EXISTS (
                  SELECT 1 FROM item_values x CROSS JOIN items i ON i.rowid = x.item
                  WHERE x.field = ? AND x.value = dv.value AND ${rowWise.where})`,
          params: [field, field, field, ...rowWise.params],
        },
      });
    }
  } else if (listFields.size) {
    const names = [...listFields.keys()];
    out.push({
      fields: listFields,
      sql: plan.empty
        ? null
        : {
            sql: `SELECT v.field AS field, v.value AS value FROM item_values v
                  WHERE ${BUDGET_FUNCTION}() AND v.item IN (SELECT i.rowid FROM ${plan.from} WHERE ${plan.where})
                    AND v.field IN (${names.map(() => '?').join(', ')})
                  GROUP BY v.field, v.value`,
            params: [...plan.params, ...names],
          },
    });
  }
  return out;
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
/** How long one catalogue read may run before it is stopped. */
export const DEFAULT_READ_BUDGET_MS = 250;

/** The keys of the plays each listener's app has sent, so that a resent play counts once. */
const PLAY_KEYS_SCHEMA = `
CREATE TABLE IF NOT EXISTS play_keys (
  user TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (user, key)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS play_keys_at ON play_keys (at);
`;
const PLAY_KEY_DAYS = 30;

export class MediaStore {
  private readonly statements = new Map<string, Statement<unknown[]>>();

  private readonly budget: ReadBudget;
  private readonly allowance: CounterAllowance;

  constructor(
    readonly db: Db,
    private readonly base: () => string,
    private readonly options: {
      cache: boolean;
      readBudgetMs?: number;
      now?: () => number;
    } = { cache: true },
  ) {
    this.budget = new ReadBudget(db, options.readBudgetMs ?? DEFAULT_READ_BUDGET_MS);
    this.allowance = new CounterAllowance(db, options.now);
    db.exec(PLAY_KEYS_SCHEMA);
  }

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

  /** Rows of one page and the total of a catalogue query, within `budgetMs` if given. */
  list(q: CatalogueQuery, scope: Scope, viewer: string | null, budgetMs?: number): ListAnswer {
    return this.budget.run(() => this.listNow(q, scope, viewer), budgetMs);
  }

  private listNow(q: CatalogueQuery, scope: Scope, viewer: string | null): ListAnswer {
    this.checkVersion();
    const sql = listStatements(q, scope);
    if (!sql) return { total: 0, hits: [] };
    const total = this.total(sql, scope);
    if (total === 0) return { total, hits: [] };
    const page = pageStatement(sql, q, total, this.size(scope.coll));
    const rowids = (this.stmt(page.sql).all(...page.params) as { r: number }[]).map((r) => r.r);
    return { total, hits: this.present(this.docs(rowids), q, scope.coll, viewer) };
  }

  private readonly kept = new Map<string, { value: unknown; until: string | null }>();
  private readonly sizes = new Map<string, number>();
  private dataVersion = -1;

  /**
   * Forgets kept answers when another connection (a reseed) has changed the database. Run once
   * at the start of each read (list, distinct), before any kept total, size or album is used.
   */
  private checkVersion(): void {
    const version = this.db.pragma('data_version', { simple: true }) as number;
    if (version !== this.dataVersion) {
      this.dataVersion = version;
      this.kept.clear();
      this.sizes.clear();
      this.albums.clear();
    }
  }

  /** Number of records of a collection. */
  private size(coll: Collection): number {
    let n = this.sizes.get(coll);
    if (n === undefined) {
      n = (this.stmt('SELECT count(*) AS n FROM items WHERE coll = ?').get(coll) as { n: number })
        .n;
      this.sizes.set(coll, n);
    }
    return n;
  }

  /**
   * A catalogue answer that changes only when the catalogue is reloaded or, for answers that
   * depend on the present, when the next item's date passes: kept until either happens.
   */
  private keep<T>(
    key: string,
    coll: Collection,
    at: string,
    usesNow: boolean,
    compute: () => T,
  ): T {
    if (!this.options.cache) return compute();
    const found = this.kept.get(key);
    if (found && (found.until === null || at < found.until)) return found.value as T;
    const value = compute();
    let until: string | null = null;
    if (usesNow) {
      const next = this.stmt('SELECT min(date) AS d FROM items WHERE coll = ? AND date > ?').get(
        coll,
        at,
      ) as { d: string | null };
      until = next.d ?? null;
    }
    if (this.kept.size > 5000) this.kept.clear();
    this.kept.set(key, { value, until });
    return value;
  }

  /** The total of a list query; totals that depend on a viewer are always counted. */
  private total(sql: ListStatements, scope: Scope): number {
    const count = () => (this.stmt(sql.count.sql).get(...sql.count.params) as { n: number }).n;
    if (scope.rowidsSql) return count();
    const params = sql.count.params.map((p) => (p === sql.at ? '@now' : p));
    const key = 'count\u0000' + sql.count.sql + '\u0000' + JSON.stringify(params);
    return this.keep(key, scope.coll, sql.at, sql.usesNow, count);
  }

  /** The documents of the given rows, in that order. */
  private docs(rowids: number[]): Doc[] {
    if (!rowids.length) return [];
    const byRow = new Map<number, string>();
    for (const row of this.stmt(
      `SELECT rowid AS r, doc FROM docs WHERE rowid IN (SELECT value FROM json_each(?))`,
    ).all(JSON.stringify(rowids)) as { r: number; doc: string }[]) {
      byRow.set(row.r, row.doc);
    }
    return rowids.map((r) => JSON.parse(byRow.get(r) ?? 'null') as Doc).filter(Boolean);
  }

  /** Shapes stored documents for an answer: joined albums, the viewer's likes, absolute paths. */
  private present(docs: Doc[], q: CatalogueQuery, coll: Collection, viewer: string | null): Json[] {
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

  /** Album documents by name, already made absolute; null for names the catalogue lacks. */
  private readonly albums = new Map<string, Json | null>();

  private joinAlbums(docs: Doc[]): void {
    const names = [
      ...new Set(docs.map((d) => d.album).filter((a): a is string => typeof a === 'string')),
    ];
    const missing = names.filter((n) => !this.albums.has(n));
    if (missing.length) {
      for (const n of missing) this.albums.set(n, null);
      for (const row of this.stmt(
        `SELECT i.title AS title, d.doc AS doc FROM items i JOIN docs d ON d.rowid = i.rowid
         WHERE i.coll = 'album' AND i.title IN (SELECT value FROM json_each(?))`,
      ).all(JSON.stringify(missing)) as { title: string; doc: string }[]) {
        this.albums.set(row.title, this.absolute(JSON.parse(row.doc) as Json));
      }
      if (this.albums.size > 20000) this.albums.clear();
    }
    for (const d of docs) {
      const album = typeof d.album === 'string' ? this.albums.get(d.album) : undefined;
      if (album) d.album = album;
    }
  }

  /** The distinct values of each requested field among the matching records, sorted. */
  distinct(q: CatalogueQuery, scope: Scope, budgetMs?: number): Record<string, string[]> {
    return this.budget.run(() => this.distinctNow(q, scope), budgetMs);
  }

  private distinctNow(q: CatalogueQuery, scope: Scope): Record<string, string[]> {
    this.checkVersion();
    const at = new Date().toISOString();
    const counted = listStatements({ ...q, sort: undefined }, scope, at);
    const matching = counted ? this.total(counted, scope) : 0;
    const statements = distinctStatements(q, scope, at, matching > DISTINCT_PROBE_MIN);
    const compute = () => {
      const out: Record<string, string[]> = {};
      for (const { fields, sql } of statements) {
        for (const key of fields.values()) out[key] = [];
        if (!sql) continue;
        for (const row of this.stmt(sql.sql).all(...sql.params) as {
          field: string;
          value: string;
        }[]) {
          out[fields.get(row.field) as string].push(row.value);
        }
      }
      const order = (a: string, b: string) => {
        const x = a.toLowerCase();
        const y = b.toLowerCase();
        return x < y ? -1 : x > y ? 1 : a < b ? -1 : a > b ? 1 : 0;
      };
      for (const values of Object.values(out)) values.sort(order);
      return out;
    };
    if (scope.rowidsSql) return compute();
    const usesNow = statements.some((s) => s.sql?.params.includes(at));
    const key =
      'distinct\u0000' +
      JSON.stringify(
        statements.map((s) => [
          s.sql?.sql,
          s.sql?.params.map((p) => (p === at ? '@now' : p)),
          [...s.fields],
        ]),
      );
    // Callers get their own copy: the app's client appends selections to these lists.
    return structuredClone(this.keep(key, scope.coll, at, usesNow, compute));
  }

  /** One album by its name (or id), as the album detail answer. */
  album(key: string): { total: number; data: Json[] } {
    const row = this.stmt(
      `SELECT d.doc AS doc FROM items i JOIN docs d ON d.rowid = i.rowid
       WHERE i.coll = 'album' AND (i.title = ? OR i.id = ?) ORDER BY i.title = ? DESC LIMIT 1`,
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

  /**
   * Counts a listener's play or share of an item, as far as their allowance goes (see
   * counterAllowance.ts); plays also raise the item's popularity. A play sent with its key
   * (`playKey`) counts once, however often it is sent: the app sends a kept play again when it
   * could not tell whether the first send arrived. The answer is the item's count either way,
   * so a retry is never refused.
   */
  count(kind: 'plays' | 'shares', id: string, viewer: string, playKey?: string): Json {
    const item = this.stmt(
      `SELECT json_extract(d.doc, '$.duration') AS duration FROM items i JOIN docs d ON d.rowid = i.rowid
       WHERE i.coll = 'item' AND i.id = ?`,
    ).get(id) as { duration: unknown } | undefined;
    if (!item) throw notFound('No media item with this id');
    const column = kind === 'plays' ? 'plays' : 'shares';
    const rule = kind === 'plays' ? playRule(item.duration) : SHARE_RULE;
    this.db.transaction(() => {
      if (playKey !== undefined && !this.firstSendOfPlay(viewer, playKey)) return;
      if (!this.allowance.take(viewer, id, kind, rule)) return;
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
    const row = this.stmt(`SELECT ${column} AS n FROM stats WHERE item_id = ?`).get(id) as
      { n: number } | undefined;
    return { id, [kind]: row?.n ?? 0 };
  }

  /**
   * Records a listener's play key; false when it was recorded before. Keys are kept for 30 days,
   * longer than a play is kept on a phone that stays offline.
   */
  private firstSendOfPlay(viewer: string, playKey: string): boolean {
    const now = (this.options.now ?? Date.now)();
    this.stmt('DELETE FROM play_keys WHERE at < ?').run(now - PLAY_KEY_DAYS * 86_400_000);
    const added = this.stmt(
      'INSERT INTO play_keys (user, key, at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    ).run(viewer, playKey, now);
    return added.changes === 1;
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
      version: playlistVersion(row),
    };
  }

  /** A user playlist's cover is the album cover of its first song. */
  private coverOf(songId: string | undefined): { url: string }[] {
    if (!songId) return [];
    const row = this.stmt(
      `SELECT d.doc AS doc FROM items s JOIN items a ON a.coll = 'album' AND a.title = s.album
       JOIN docs d ON d.rowid = a.rowid WHERE s.coll = 'item' AND s.id = ?`,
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

  /**
   * Replaces a playlist's title and songs. With `ifMatch` (the If-Match header), only while the
   * playlist is still the version the client read: else 412, and nothing is written, so two
   * devices editing at once cannot lose each other's change unseen. Without it the last edit
   * wins, as before.
   */
  editPlaylist(viewer: string, id: string, body: unknown, ifMatch?: string): UserPlaylist {
    const row = this.ownPlaylistRow(viewer, id);
    const { title, assets } = this.checkBody(body, false);
    if (ifMatch !== undefined && !matchesVersion(ifMatch, playlistVersion(row))) {
      throw new HttpError(
        412,
        'precondition_failed',
        'The playlist has changed since it was read; read it again',
      );
    }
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

  /**
   * The songs of a user playlist, in playlist order unless a sort is asked for. A song the
   * playlist holds more than once is listed at each of its places (the app puts new songs in
   * front without taking them out further down); a sort puts its copies side by side.
   */
  playlistSongs(viewer: string, id: string, q: CatalogueQuery): ListAnswer {
    const assets = JSON.parse(this.ownPlaylistRow(viewer, id).assets) as string[];
    const scope: Scope = {
      coll: 'item',
      rowidsSql: {
        sql: `SELECT p2.rowid FROM items p2 WHERE p2.coll = 'item' AND p2.id IN (SELECT value FROM json_each(?))`,
        params: [JSON.stringify(assets)],
      },
    };
    // Songs put in a playlist stay listed whatever the restriction flag says.
    const matching = this.list(
      { ...q, page: 1, count: MAX_COUNT, toggleRestricted: true },
      scope,
      viewer,
    ).hits;
    let hits: Json[];
    if (q.sort) {
      const places = new Map<string, number>();
      for (const a of assets) places.set(a, (places.get(a) ?? 0) + 1);
      hits = matching.flatMap((h) => Array<Json>(places.get(String(h.id)) ?? 1).fill(h));
    } else {
      const byId = new Map(matching.map((h) => [String(h.id), h] as const));
      hits = assets.map((a) => byId.get(a)).filter((h): h is Json => h !== undefined);
    }
    const start = (q.page - 1) * q.count;
    return { total: hits.length, hits: hits.slice(start, start + q.count) };
  }
}
