/**
 * The fields of each kind of catalogue record that queries may filter, sort or list distinct
 * values on. Every field path a request names is looked up here; anything else is refused, so
 * request text never becomes part of an SQL statement.
 *
 * A field is held either in a column of `items` (single-valued fields) or in `item_values` (fields
 * that hold a list, one row per value). Column names below are fixed text of this module.
 */

export type Collection = 'item' | 'album' | 'bio' | 'setting';

export type Column =
  | 'id'
  | 'date'
  | 'title'
  | 'title_ci'
  | 'popularity'
  | 'mime'
  | 'album'
  | 'parent'
  | 'pid'
  | 'type';

export type ValueKind = 'text' | 'date' | 'number';

export interface FieldDef {
  /** Single-valued fields live in this column; list fields in `item_values` under their path. */
  column?: Column;
  kind: ValueKind;
}

/**
 * A lookup table keyed by field paths from requests: built without a prototype, so that names
 * such as `constructor` or `__proto__` find nothing, as every other unknown name does.
 */
export function fieldTable<T>(entries: Record<string, T>): Readonly<Record<string, T | undefined>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries));
}

const text = (column?: Column): FieldDef => ({ column, kind: 'text' });
const list: FieldDef = { kind: 'text' };

/** Fields that may be filtered on or asked for as distinct values, per collection. */
export const FILTER_FIELDS: Record<Collection, Readonly<Record<string, FieldDef | undefined>>> = {
  item: fieldTable({
    id: text('id'),
    _id: list,
    title: text('title'),
    airDate: { column: 'date', kind: 'date' },
    'media.mimeType': text('mime'),
    album: text('album'),
    parent: text('parent'),
    pid: text('pid'),
    type: text('type'),
    categories: list,
    'metadata.genres': list,
    'metadata.mood': list,
    'metadata.themes': list,
    'metadata.setType': list,
    'bios.artists': list,
    'bios.worshipLeaders': list,
  }),
  album: fieldTable({
    id: text('id'),
    _id: list,
    name: text('title'),
    type: text('type'),
    parent: text('parent'),
    'metadata.releaseDate': { column: 'date', kind: 'date' },
    'metadata.artists': list,
  }),
  bio: fieldTable({
    id: text('id'),
    _id: list,
    name: text('title'),
    parent: text('parent'),
    types: list,
    popularity: { column: 'popularity', kind: 'number' },
  }),
  setting: fieldTable({
    id: text('id'),
    _id: list,
    title: text('title'),
    type: text('type'),
    parent: text('parent'),
    releaseDate: { column: 'date', kind: 'date' },
    tags: list,
  }),
};

/** Fields each collection can be ordered by, and the column that holds the order. */
export const SORT_FIELDS: Record<Collection, Readonly<Record<string, Column | undefined>>> = {
  item: fieldTable({
    airDate: 'date',
    title: 'title',
    'title.ignorecase': 'title_ci',
    popularity: 'popularity',
  }),
  album: fieldTable({
    'metadata.releaseDate': 'date',
    name: 'title_ci',
    popularity: 'popularity',
  }),
  bio: fieldTable({
    name: 'title_ci',
    popularity: 'popularity',
  }),
  setting: fieldTable({
    releaseDate: 'date',
    title: 'title',
    'title.ignorecase': 'title_ci',
  }),
};

/** The order of a list whose request names none: newest first, artists by name. */
export const DEFAULT_SORT: Record<Collection, { column: Column; desc: boolean }> = {
  item: { column: 'date', desc: true },
  album: { column: 'date', desc: true },
  bio: { column: 'title_ci', desc: false },
  setting: { column: 'date', desc: true },
};

/** Internal list field holding the featured playlists and video categories an item belongs to. */
export const MEMBER_FIELD = '@feed';

/** Reads a dotted path out of a JSON document. */
export function readPath(doc: unknown, path: string): unknown {
  let at: unknown = doc;
  for (const part of path.split('.')) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<string, unknown>)[part];
  }
  return at;
}
