/*
 * Checks the recent searches from the inside out: the pure list functions first, then the reading
 * of stored text, then the store over AsyncStorage. Only the last group touches storage, so only
 * it clears the storage before each test. That group covers what the pure functions cannot show:
 * the order of overlapping changes, and storage that fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  RECENT_SEARCHES_KEY,
  createRecentSearches,
  isRemembered,
  parseRecentSearches,
  withRecentSearch,
  type RecentSearchStorage,
} from './recentSearches';

/**
 * Exactly the limit of ten, from 'jj', the most recent, to 'aa', the oldest.
 */
const TEN = ['j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'].map(
  (letter) => `${letter}${letter}`,
);

describe('the list with a search put first', () => {
  test.each<[string, string[], string, string[]]>([
    ['a first search', [], 'grace', ['grace']],
    ['a new one goes on top', ['hope'], 'grace', ['grace', 'hope']],
    [
      'a remembered one moves up, once',
      ['hope', 'grace', 'love'],
      'grace',
      ['grace', 'hope', 'love'],
    ],
    ['case counts', ['grace'], 'Grace', ['Grace', 'grace']],
    ['blanks count', ['grace'], 'grace ', ['grace ', 'grace']],
    ['an eleventh pushes the oldest out', TEN, 'kk', ['kk', ...TEN.slice(0, 9)]],
    ['a remembered one among ten drops nothing', TEN, 'aa', ['aa', ...TEN.slice(0, 9)]],
  ])('%s', (_case, list, query, expected) => {
    // The two cases on TEN expect the same tail for different reasons: 'kk' makes eleven entries
    // and the cut drops 'aa', while 'aa' is first taken out of the list and then put on top, so
    // ten remain.
    expect(withRecentSearch(list, query)).toEqual(expected);
  });

  test.each([
    ['', false],
    ['r', false],
    ['ri', true],
    [' r', true],
  ])('%j is remembered: %s', (query, expected) => {
    expect(isRemembered(query)).toBe(expected);
  });
});

describe('the stored value read as a list', () => {
  test.each<[string, string | null, string[]]>([
    ['absent', null, []],
    ['a list', '["ri","grace"]', ['ri', 'grace']],
    ['not JSON', '[ri', []],
    ['not a list', '{"0":"ri"}', []],
    ['entries that are not texts', '["ri",3,null,"grace"]', ['ri', 'grace']],
  ])('%s', (_case, stored, expected) => {
    expect(parseRecentSearches(stored)).toEqual(expected);
  });
});

describe('the stored recent searches', () => {
  beforeEach(() => AsyncStorage.clear());

  const stored = async () => AsyncStorage.getItem(RECENT_SEARCHES_KEY);

  test('are remembered most recent first and written as JSON', async () => {
    const recent = createRecentSearches(AsyncStorage);
    await recent.remember('hope');
    expect(await recent.remember('grace')).toEqual(['grace', 'hope']);
    expect(await stored()).toBe('["grace","hope"]');
    // A second instance finds the list, so it comes from storage and not from the first one's
    // memory.
    expect(await createRecentSearches(AsyncStorage).read()).toEqual(['grace', 'hope']);
  });

  test('"Clear" writes an empty list, even while a search is being remembered', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, '["hope"]');
    const recent = createRecentSearches(AsyncStorage);
    // Deliberately not awaited, so the clear is asked for while this change is under way. Run in
    // turn, the first writes grace and hope and the second then writes the empty list;
    // interleaved, the first could write last and bring the list back.
    const remembered = recent.remember('grace');
    await recent.clear();
    expect(await remembered).toEqual(['grace', 'hope']);
    expect(await stored()).toBe('[]');
  });

  test('a failed write is ignored and a failed read is an empty list', async () => {
    const broken: RecentSearchStorage = {
      getItem: () => Promise.reject(new Error('storage is gone')),
      setItem: () => Promise.reject(new Error('storage is full')),
    };
    const recent = createRecentSearches(broken);
    expect(await recent.read()).toEqual([]);
    // The failed read counts as an empty list and the failed write is swallowed, so the new list
    // is still answered.
    expect(await recent.remember('grace')).toEqual(['grace']);
    await expect(recent.clear()).resolves.toBeUndefined();
  });
});
