import { createSerialQueue } from '../../api/serialQueue';

/** Key-value storage key of the recent searches: a JSON array of texts, the most recent first. */
export const RECENT_SEARCHES_KEY = 'recentSearches';

/** How many searches are remembered. */
export const MAX_RECENT_SEARCHES = 10;

/** A query shorter than this is searched but not remembered. */
export const MIN_REMEMBERED_LENGTH = 2;

/** The key-value storage the list lives in (AsyncStorage in the app). */
export interface RecentSearchStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Whether a query is long enough to be remembered. */
export function isRemembered(query: string): boolean {
  return query.length >= MIN_REMEMBERED_LENGTH;
}

/**
 * The list with `query` put first: every equal entry (compared exactly, case and blanks
 * included) taken out, and the oldest dropped beyond ten.
 */
export function withRecentSearch(list: readonly string[], query: string): string[] {
  return [query, ...list.filter((entry) => entry !== query)].slice(0, MAX_RECENT_SEARCHES);
}

/**
 * The stored value read as a list: an absent key is an empty list, and so is a value that is not
 * a JSON array; entries that are not texts are left out.
 */
export function parseRecentSearches(stored: string | null): string[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string');
}

/**
 * The stored recent searches. The changes go one at a time, each reading what the one before it
 * wrote, so a "Clear" pressed while a search is being remembered does not bring the list back.
 */
export function createRecentSearches(storage: RecentSearchStorage) {
  const changes = createSerialQueue();

  const read = async () => parseRecentSearches(await storage.getItem(RECENT_SEARCHES_KEY));
  // A failed write is ignored: the list on screen stays as it is.
  const write = (list: string[]) =>
    storage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(list)).catch(() => undefined);

  return {
    /** The list as stored; a failed read is an empty list. */
    read: () => changes.run(() => read().catch(() => [] as string[])),
    /** Puts `query` first and stores the list; resolves to the new list. */
    remember: (query: string) =>
      changes.run(async () => {
        const list = withRecentSearch(await read().catch(() => []), query);
        await write(list);
        return list;
      }),
    /** Stores an empty list. */
    clear: () => changes.run(() => write([])),
  };
}

export type RecentSearches = ReturnType<typeof createRecentSearches>;
