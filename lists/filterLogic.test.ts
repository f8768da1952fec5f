/*
 * Checks the logic behind the filter sheet: ticking values, rebuilding options from an answer,
 * moving between levels and counting what is chosen. The selection and option functions return new
 * objects, so a test can pass one result to the next call and still inspect the earlier one. The
 * applied counts are the stateful part, a store with listeners. The rows of the sort sheet are
 * checked here too.
 */
import type { FilterOptions } from '../core/mediaTypes';
import {
  chosenCount,
  createAppliedCounts,
  withChosenCount,
  CLEARED_FILTERS,
  NO_OPTIONS,
  NO_SELECTIONS,
  nextLevel,
  optionListsFrom,
  submittedFilters,
  toggleOption,
  toggleValue,
  untickAll,
  type FilterLevel,
  type LevelEvent,
} from './filterLogic';
import { sortRows } from './sortLogic';

/**
 * An override replaces its whole field instead of merging with it. The single-blank mood is there
 * to be dropped when the lists are built.
 */
const answer = (overrides: Partial<FilterOptions> = {}): FilterOptions => ({
  metadata_genres: ['Gospel', 'Worship'],
  metadata_mood: ['Calm', ' ', 'Joyful'],
  metadata_themes: ['Grace'],
  bios_artists: ['Ada', 'Ben'],
  ...overrides,
});

describe('filter selections and options', () => {
  test('a tap adds a value at the end of its facet, a second tap removes it', () => {
    const once = toggleValue({ ...NO_SELECTIONS, genres: ['Worship'] }, 'genres', 'Gospel');
    expect(once.genres).toEqual(['Worship', 'Gospel']);
    expect(toggleValue(once, 'genres', 'Worship').genres).toEqual(['Gospel']);
    // The second toggle built a new object, and facets that were not tapped keep their values.
    expect(once.mood).toEqual([]);
  });

  test('options are rebuilt in the answer order, a single-blank mood dropped, ticks kept', () => {
    const first = toggleOption(optionListsFrom(answer(), NO_OPTIONS), 'genres', 'Worship');
    // Ticks are carried over by label, not by position: Worship moves from second to first and
    // stays ticked, Gospel disappears with the new answer, and Hymns arrives unticked.
    const narrowed = optionListsFrom(
      answer({ metadata_genres: ['Worship', 'Hymns'], bios_artists: ['Ben'] }),
      first,
    );
    expect(narrowed.genres).toEqual([
      { label: 'Worship', checked: true },
      { label: 'Hymns', checked: false },
    ]);
    expect(narrowed.mood.map((o) => o.label)).toEqual(['Calm', 'Joyful']);
    expect(narrowed.artists).toEqual([{ label: 'Ben', checked: false }]);
  });

  test('clearing unticks every list and submits four nulls; a submission maps the names', () => {
    const lists = toggleOption(optionListsFrom(answer(), NO_OPTIONS), 'artists', 'Ada');
    // Ada was ticked just before, so a tick left in any facet would make this true.
    expect(
      Object.values(untickAll(lists))
        .flat()
        .some((o) => o.checked),
    ).toBe(false);
    // Clearing submits null for each facet, whereas submitting empty selections gives empty
    // arrays.
    expect(CLEARED_FILTERS).toEqual({ genre: null, mood: null, theme: null, artist: null });
    expect(submittedFilters({ genres: ['G'], mood: ['M'], themes: ['T'], artists: ['A'] })).toEqual(
      { genre: ['G'], mood: ['M'], theme: ['T'], artist: ['A'] },
    );
  });
});

describe('filter sheet levels', () => {
  // The same swipe has two outcomes: from the main level it submits the selections, from a facet
  // level it closes the sheet and submits nothing.
  test.each<[FilterLevel, LevelEvent, FilterLevel, string]>([
    ['closed', { type: 'open' }, 'main', 'none'],
    ['main', { type: 'openFacet', facet: 'genres' }, 'genres', 'none'],
    ['genres', { type: 'back' }, 'main', 'none'],
    ['genres', { type: 'swipe' }, 'closed', 'none'],
    ['artists', { type: 'swipe' }, 'closed', 'none'],
    ['main', { type: 'swipe' }, 'closed', 'selections'],
    ['main', { type: 'done' }, 'closed', 'selections'],
    ['main', { type: 'clear' }, 'closed', 'cleared'],
  ])('%s + %o → %s, submits %s', (level, event, next, submit) => {
    expect(nextLevel(level, event)).toEqual({ level: next, submit });
  });

  test('a genre picked then swiped away applies nothing until the main level closes', () => {
    let level: FilterLevel = 'closed';
    const submits: string[] = [];
    const run = (event: LevelEvent) => {
      const step = nextLevel(level, event);
      level = step.level;
      submits.push(step.submit);
    };
    run({ type: 'open' });
    run({ type: 'openFacet', facet: 'genres' });
    run({ type: 'swipe' });
    // The level went closed, main, genres, closed, and each of those three steps gave none.
    // Reopening and pressing done then adds one more none and the single selections.
    expect(submits.filter((s) => s !== 'none')).toEqual([]);
    run({ type: 'open' });
    run({ type: 'done' });
    expect(submits.filter((s) => s !== 'none')).toEqual(['selections']);
  });
});

describe('sort rows', () => {
  // The popular switch puts Most Popular after Z-A; the small switch leaves out Oldest and Newest.
  test.each([
    [{ popular: true }, ['A-Z', 'Z-A', 'Most Popular', 'Oldest', 'Newest']],
    [{}, ['A-Z', 'Z-A', 'Oldest', 'Newest']],
    [{ small: true }, ['A-Z', 'Z-A']],
    [{ popular: true, small: true }, ['A-Z', 'Z-A', 'Most Popular']],
  ])('%o → %o', (switches, rows) => {
    expect(sortRows(switches)).toEqual(rows);
  });
});

describe('chosen and applied filter values', () => {
  // Values are counted, not facets: two genres, one mood and one artist make 4. A count of zero
  // leaves the text without brackets.
  test.each([
    [NO_SELECTIONS, 0, 'Filter'],
    [{ ...NO_SELECTIONS, genres: ['Gospel'] }, 1, 'Filter (1)'],
    [
      { genres: ['Gospel', 'Worship'], mood: ['Calm'], themes: [], artists: ['Ada'] },
      4,
      'Filter (4)',
    ],
  ])('%j: %i chosen', (selections, count, text) => {
    expect(chosenCount(selections)).toBe(count);
    expect(withChosenCount('Filter', chosenCount(selections))).toBe(text);
  });

  test('each screen keeps its own count and its bar is told of changes, not of the same count', () => {
    const counts = createAppliedCounts();
    const told = jest.fn();
    const stop = counts.subscribe(told);
    counts.set('songs', 2);
    counts.set('album', 1);
    counts.set('album', 1);
    // A screen without a route key reads as 0.
    expect([counts.get('songs'), counts.get('album'), counts.get(undefined)]).toEqual([2, 1, 0]);
    // Three writes but two notices, since the second album write repeats the count already held.
    expect(told).toHaveBeenCalledTimes(2);
    // Zero removes the screen's entry, and get falls back to 0; this is still a change, so it is
    // the third notice.
    counts.set('songs', 0);
    expect(counts.get('songs')).toBe(0);
    stop();
    counts.set('album', 3);
    expect(told).toHaveBeenCalledTimes(3);
  });
});
