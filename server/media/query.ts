import { BUDGET_FUNCTION } from './budget';
import { badRequest } from './errors';
import {
  DEFAULT_SORT,
  FILTER_FIELDS,
  MEMBER_FIELD,
  SORT_FIELDS,
  fieldTable,
  type Collection,
  type FieldDef,
} from './fields';

/**
 * Catalogue query strings: parsing the address the app sends, then turning it into one
 * parameterised SQL condition. The query string is read by hand because its grammar is not that
 * of a form: operators sit in the parameter name (`db.airDate%3C=now`, `db.airDate)(=a~b`),
 * bare items occur (`pid:hlv`), and `+` is a literal plus.
 */

export type Operator = '=' | '!=' | '~=' | '<=' | '>=' | 'range';

export interface Filter {
  path: string;
  op: Operator;
  values: string[];
}

export interface CatalogueQuery {
  page: number;
  count: number;
  sort?: { path: string; desc: boolean };
  filters: Filter[];
  qs?: string;
  distinct?: { fields: string[]; removeDot: boolean };
  joinAlbum: boolean;
  toggleRestricted: boolean;
  clean: boolean;
  parent?: string;
  /** The plain `artists` parameter: the brand whose albums are wanted. */
  brand?: string;
  /** `metdata.artists`: a pattern on the credited artists, `*` for "credited to anyone". */
  creditedPattern?: string;
  /** `play`: the app's key of one play sent to a counter, so that a resend counts once. */
  playKey?: string;
  pids: string[];
}

export const MAX_COUNT = 1000;
const MAX_PAGE = 1_000_000;
const MAX_VALUES = 100;
const MAX_TEXT = 500;
const MAX_FILTERS = 40;
const MAX_WILDCARDS = 6;
/** Alternatives of one pattern filter, and of all pattern filters of one query. */
const MAX_PATTERNS = 4;
const MAX_QUERY_PATTERNS = 8;
const PLAY_KEY = /^[A-Za-z0-9_-]{8,64}$/;

function decode(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw badRequest('bad_encoding', 'The address holds a malformed percent-encoding');
  }
}

function positiveInt(name: string, raw: string, max: number): number {
  if (!/^\d{1,7}$/.test(raw)) throw badRequest('bad_' + name, `${name} must be a whole number`);
  const n = Number(raw);
  if (n < 1 || n > max) throw badRequest('bad_' + name, `${name} must be between 1 and ${max}`);
  return n;
}

function flag(name: string, raw: string): boolean {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw badRequest('bad_flag', `${name} must be true or false`);
}

function limitedText(name: string, value: string): string {
  if (value.length > MAX_TEXT) throw badRequest('too_long', `${name} is too long`);
  return value;
}

const OPERATOR_SUFFIXES: [string, Operator][] = [
  [')(', 'range'],
  ['!', '!='],
  ['~', '~='],
  ['<', '<='],
  ['>', '>='],
];

/**
 * The two fields whose fixed conditions in the app write their separator encoded: the album
 * credits (`Solvane%2CZARNE`) and the media types (`application/x-mpegURL%7Cvideo/mp4`). No
 * listener's choice goes into either; in every other field an encoded comma or bar is part of a
 * value.
 */
const ENCODED_SEPARATORS = fieldTable({
  'metadata.artists': ',',
  'media.mimeType': '|',
});

/** A filter from its decoded key and its value as sent (still percent-encoded). */
function parseFilter(key: string, rawValue: string): Filter {
  const value = decode(rawValue);
  let path = key.slice(3);
  let op: Operator = '=';
  for (const [suffix, suffixOp] of OPERATOR_SUFFIXES) {
    if (path.endsWith(suffix)) {
      path = path.slice(0, -suffix.length);
      op = suffixOp;
      break;
    }
  }
  if (!/^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/.test(path)) {
    throw badRequest('unknown_operator', `Cannot read the filter "${key.slice(0, 80)}"`);
  }
  limitedText(key, value);
  let values: string[];
  if (op === 'range') {
    values = value.split('~');
    if (values.length !== 2) {
      throw badRequest('bad_range', 'A range is written {from}~{to}');
    }
  } else if (op === '<=' || op === '>=') {
    values = [value];
  } else {
    // A comma list means "any of these". Only a plain comma separates: a comma or a bar inside
    // a value comes encoded, so the list is split before it is decoded.
    values = rawValue.split(',').map(decode);
    const encoded = ENCODED_SEPARATORS[path];
    if (encoded) values = values.flatMap((v) => v.split(encoded));
  }
  if (values.length > MAX_VALUES) throw badRequest('too_many_values', `Too many values in ${key}`);
  if (values.some((v) => v === '')) {
    throw badRequest('empty_value', `The filter on ${path} has an empty value`);
  }
  // Patterns with many wildcards take time that grows steeply with their number, and each
  // alternative is one more scan of the rows.
  if (op === '~=' && values.some((v) => v.split('*').length - 1 > MAX_WILDCARDS)) {
    throw badRequest('bad_pattern', `A pattern holds at most ${MAX_WILDCARDS} wildcards`);
  }
  if (op === '~=' && values.length > MAX_PATTERNS) {
    throw badRequest(
      'too_many_patterns',
      `A pattern filter has at most ${MAX_PATTERNS} alternatives`,
    );
  }
  return { path, op, values };
}

/** Reads the query string of a catalogue address. */
export function parseQuery(rawQuery: string): CatalogueQuery {
  const q: CatalogueQuery = {
    page: 1,
    count: 50,
    filters: [],
    joinAlbum: false,
    toggleRestricted: false,
    clean: false,
    pids: [],
  };
  const seen = new Set<string>();
  const once = (name: string) => {
    if (seen.has(name)) throw badRequest('duplicate_parameter', `${name} is given twice`);
    seen.add(name);
  };
  let type: string | undefined;
  let fields: string[] | undefined;
  let removeDot = false;
  for (const segment of rawQuery.split('&')) {
    if (segment === '') continue;
    const eq = segment.indexOf('=');
    if (eq < 0) {
      const item = decode(segment);
      const pid = /^pid:([A-Za-z0-9_-]{1,40})$/.exec(item);
      if (!pid) throw badRequest('unknown_parameter', `Unknown parameter "${item.slice(0, 80)}"`);
      q.pids.push(pid[1]);
      continue;
    }
    const key = decode(segment.slice(0, eq));
    if (key.startsWith('db.')) {
      q.filters.push(parseFilter(key, segment.slice(eq + 1)));
      continue;
    }
    const value = decode(segment.slice(eq + 1));
    switch (key) {
      case 'page':
        once(key);
        q.page = positiveInt(key, value, MAX_PAGE);
        break;
      case 'count':
        once(key);
        q.count = positiveInt(key, value, MAX_COUNT);
        break;
      case 'sort': {
        once(key);
        const m = /^([A-Za-z_][A-Za-z0-9_.]*):(asc|desc)$/.exec(value);
        if (!m) throw badRequest('bad_sort', 'sort is written {field}:asc or {field}:desc');
        q.sort = { path: m[1], desc: m[2] === 'desc' };
        break;
      }
      case 'qs':
        once(key);
        q.qs = limitedText(key, value);
        break;
      case 'type':
        if (value !== 'distinct') throw badRequest('bad_type', 'type must be distinct');
        type = value;
        break;
      case 'fields':
        once(key);
        fields = value.split(',');
        if (fields.length > 20 || fields.some((f) => f === '')) {
          throw badRequest('bad_fields', 'fields is a comma list of field paths');
        }
        break;
      case 'removeDot':
        removeDot = flag(key, value);
        break;
      case 'clean':
        q.clean = flag(key, value);
        break;
      case 'toggleRestricted':
        q.toggleRestricted = flag(key, value);
        break;
      case 'join':
        if (value !== 'album') throw badRequest('bad_join', 'join accepts album only');
        q.joinAlbum = true;
        break;
      case 'parent':
        once(key);
        q.parent = limitedText(key, value);
        break;
      case 'artists':
        once(key);
        q.brand = limitedText(key, value);
        break;
      case 'metdata.artists':
        once(key);
        q.creditedPattern = limitedText(key, value);
        break;
      case 'random':
        // A cache breaker: accepted, and never cached anyway.
        if (!/^\d{1,16}$/.test(value)) throw badRequest('bad_random', 'random is a number');
        break;
      case 'play':
        // The app's own key of one play, so that a play sent again is counted once.
        once(key);
        if (!PLAY_KEY.test(value)) throw badRequest('bad_play', 'play is a key of 8 to 64 letters');
        q.playKey = value;
        break;
      default:
        throw badRequest('unknown_parameter', `Unknown parameter "${key.slice(0, 80)}"`);
    }
  }
  if (q.filters.length > MAX_FILTERS || q.pids.length > 10) {
    throw badRequest('too_many_filters', `At most ${MAX_FILTERS} filters`);
  }
  const patterns = q.filters.reduce((n, f) => n + (f.op === '~=' ? f.values.length : 0), 0);
  if (patterns > MAX_QUERY_PATTERNS) {
    throw badRequest('too_many_patterns', `A query has at most ${MAX_QUERY_PATTERNS} patterns`);
  }
  if (type === 'distinct') {
    if (!fields) throw badRequest('bad_fields', 'A distinct query names its fields');
    q.distinct = { fields, removeDot };
  } else if (fields) {
    throw badRequest('bad_fields', 'fields is used with type=distinct');
  }
  return q;
}

/** Where a query looks: one collection, optionally one feed or one playlist's members. */
export interface Scope {
  coll: Collection;
  feed?: string;
  member?: string;
  /** Restricts to these item row ids (a viewer's likes, a user playlist). */
  rowidsSql?: { sql: string; params: unknown[] };
}

export interface Condition {
  sql: string;
  params: unknown[];
  /** For list-field filters: the matching item row ids, to be intersected with the others. */
  itemSet?: { sql: string; params: unknown[] };
}

function likePattern(pattern: string): string {
  return pattern.replace(/[\\%_]/g, (c) => '\\' + c).replace(/\*/g, '%');
}

function filterValue(def: FieldDef, path: string, raw: string, now: Now): string | number {
  if (def.kind === 'date') {
    if (raw === 'now') return now.toString();
    const t = Date.parse(raw);
    if (Number.isNaN(t)) throw badRequest('bad_date', `${path} takes a date, not "${raw}"`);
    return new Date(t).toISOString();
  }
  if (def.kind === 'number') {
    if (!/^-?\d{1,15}$/.test(raw)) throw badRequest('bad_number', `${path} takes a number`);
    return Number(raw);
  }
  return raw;
}

const marks = (n: number) => new Array(n).fill('?').join(', ');

/** The present time, read only by filters that name `now`. */
interface Now {
  toString(): string;
}

function filterCondition(coll: Collection, f: Filter, now: Now): Condition {
  const def = FILTER_FIELDS[coll][f.path];
  if (!def) throw badRequest('unknown_field', `Cannot filter on "${f.path}" here`);
  const ordered = f.op === '<=' || f.op === '>=' || f.op === 'range';
  if (ordered && def.kind === 'text') {
    throw badRequest('unknown_operator', `${f.path} cannot be compared by order`);
  }
  if (f.op === '~=' && def.kind !== 'text') {
    throw badRequest('unknown_operator', `${f.path} cannot be matched by a pattern`);
  }
  const values =
    f.op === '~='
      ? f.values.map(likePattern)
      : f.values.map((v) => filterValue(def, f.path, v, now));
  const test = (target: string): Condition => {
    switch (f.op) {
      case '=':
      case '!=':
        return { sql: `${target} IN (${marks(values.length)})`, params: values };
      case '~=':
        // The budget check runs once per row tested, before the patterns.
        return {
          sql:
            `(${BUDGET_FUNCTION}() AND (` +
            values.map(() => `${target} LIKE ? ESCAPE '\\'`).join(' OR ') +
            '))',
          params: values,
        };
      case '<=':
        return { sql: `${target} <= ?`, params: values };
      case '>=':
        return { sql: `${target} >= ?`, params: values };
      case 'range':
        return { sql: `${target} BETWEEN ? AND ?`, params: values };
    }
  };
  if (def.column) {
    const c = test(`i.${def.column}`);
    if (f.op === '!=') {
      return { sql: `(i.${def.column} IS NULL OR NOT ${c.sql})`, params: c.params };
    }
    return c;
  }
  // List fields: the item matches when one of its values passes (for != when none is excluded).
  const inner = test('value');
  const sub = `SELECT item FROM item_values WHERE ${BUDGET_FUNCTION}() AND field = ? AND ${inner.sql}`;
  const params = [f.path, ...inner.params];
  if (f.op === '!=') return { sql: `i.rowid NOT IN (${sub})`, params };
  return { sql: `i.rowid IN (${sub})`, params, itemSet: { sql: sub, params } };
}

/** Full-text query: every word must occur, each as a word prefix. */
function ftsQuery(text: string): string | null {
  const words = text
    .normalize('NFKC')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .slice(0, 12);
  return words.length ? words.map((w) => `"${w}"*`).join(' ') : null;
}

export interface SqlPlan {
  from: string;
  where: string;
  params: unknown[];
  orderBy: string;
  /** Set when the search words can match nothing: the answer is empty without asking. */
  empty: boolean;
  /** Whether the answer depends on the present time (a `now` value). */
  usesNow: boolean;
  /**
   * The same query written to walk the index of its sort column, testing facet filters row by
   * row: the faster plan for an early page of a list whose filters match many items.
   */
  ordered?: { from: string; where: string; params: unknown[] };
  /** The conditions with facet filters tested on the row `i` (none for searches). */
  rowWise?: { where: string; params: unknown[] };
}

const SORT_INDEXES: Partial<Record<string, string>> = {
  date: 'items_date',
  title_ci: 'items_title_ci',
  title: 'items_title',
  popularity: 'items_popularity',
};

/** Builds the FROM, WHERE and ORDER BY of a catalogue query. All values are bound parameters. */
export function planQuery(q: CatalogueQuery, scope: Scope, at = new Date().toISOString()): SqlPlan {
  let usesNow = false;
  const now = {
    toString() {
      usesNow = true;
      return at;
    },
  };
  // The budget check comes first, so it runs for every row any statement of the plan visits.
  const conds: string[] = [`${BUDGET_FUNCTION}()`, 'i.coll = ?'];
  const params: unknown[] = [scope.coll];
  const add = (c: Condition) => {
    conds.push(c.sql);
    params.push(...c.params);
  };
  if (scope.feed) add({ sql: 'i.feed = ?', params: [scope.feed] });
  if (scope.member) {
    add({
      sql: 'i.rowid IN (SELECT item FROM item_values WHERE field = ? AND value = ?)',
      params: [MEMBER_FIELD, scope.member],
    });
  }
  if (scope.rowidsSql) {
    add({ sql: `i.rowid IN (${scope.rowidsSql.sql})`, params: scope.rowidsSql.params });
  }
  if (!q.toggleRestricted) add({ sql: 'i.restricted = 0', params: [] });
  if (q.parent !== undefined) add({ sql: 'i.parent = ?', params: [q.parent] });
  if (q.brand !== undefined) add({ sql: 'i.parent = ?', params: [q.brand] });
  if (q.creditedPattern !== undefined && scope.coll === 'album') {
    add(
      filterCondition(
        'album',
        { path: 'metadata.artists', op: '~=', values: [q.creditedPattern] },
        now,
      ),
    );
  }
  // Live items are listed only when their programme is asked for (`pid:{id}`).
  if (q.pids.length) add({ sql: `i.pid IN (${marks(q.pids.length)})`, params: q.pids });
  else if (scope.coll === 'item') add({ sql: 'i.pid IS NULL', params: [] });
  const sets: { sql: string; params: unknown[] }[] = [];
  for (const f of q.filters) {
    const c = filterCondition(scope.coll, f, now);
    if (c.itemSet) sets.push(c.itemSet);
    else add(c);
  }
  // The ordered plan tests each facet on the row; the default plan intersects the facets within
  // the value index first, so that only items passing all of them are looked up.
  const orderedConds = [...conds];
  const orderedParams = [...params];
  for (const set of sets) {
    orderedConds.push(`EXISTS (${set.sql} AND item = i.rowid)`);
    orderedParams.push(...set.params);
  }
  if (sets.length) {
    add({
      sql: `i.rowid IN (${sets.map((x) => x.sql).join(' INTERSECT ')})`,
      params: sets.flatMap((x) => x.params),
    });
  }

  let from = 'items i';
  let empty = false;
  const sort = q.sort
    ? { column: SORT_FIELDS[scope.coll][q.sort.path], desc: q.sort.desc }
    : DEFAULT_SORT[scope.coll];
  if (!sort.column) throw badRequest('unknown_sort', `Cannot sort on "${q.sort?.path}" here`);
  // Ties keep the direction of the sort, so that an index walk yields the same order.
  const dir = sort.desc ? 'DESC' : 'ASC';
  let orderBy = `i.${sort.column} ${dir}, i.rowid ${dir}`;
  const sortIndex = SORT_INDEXES[sort.column];
  let ordered: SqlPlan['ordered'] =
    sortIndex && !scope.rowidsSql
      ? {
          from: `items i INDEXED BY ${sortIndex}`,
          where: orderedConds.join(' AND '),
          params: orderedParams,
        }
      : undefined;
  let rowWise: SqlPlan['rowWise'] = { where: orderedConds.join(' AND '), params: orderedParams };
  if (q.qs !== undefined && q.qs.trim() !== '') {
    rowWise = undefined;
    const match = ftsQuery(q.qs);
    if (match === null) {
      empty = true;
    } else {
      from = 'items_fts f JOIN items i ON i.rowid = f.rowid';
      conds.unshift('items_fts MATCH ?');
      params.unshift(match);
      ordered = undefined;
      // Without a requested order, the best matches come first.
      if (!q.sort) orderBy = 'f.rank, i.rowid ASC';
    }
  }
  return { from, where: conds.join(' AND '), params, orderBy, empty, usesNow, ordered, rowWise };
}
