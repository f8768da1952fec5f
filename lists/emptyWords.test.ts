/*
 * Checks two predicates: whether submitted filters narrow a list, and whether a list's controls
 * stay visible. The second depends on the first when the list is empty, since filters that hide
 * every song must remain clearable.
 */
import type { SongFilters } from '../core/mediaTypes';
import { filtersNarrow, showsListControls } from './emptyWords';

/**
 * Every key is present but null, which must count the same as no filters at all.
 */
const cleared: SongFilters = { genre: null, mood: null, theme: null, artist: null };

describe('filtersNarrow', () => {
  it.each([
    ['no filters submitted', null, false],
    ['all cleared', cleared, false],
    ['empty selections', { genre: [], mood: [] }, false],
    ['one genre', { ...cleared, genre: ['Worship'] }, true],
    ['one artist', { artist: ['Clara Hart'] }, true],
  ])('%s', (_name, filters, narrow) => expect(filtersNarrow(filters)).toBe(narrow));
});

describe('showsListControls', () => {
  // The one base state whose controls are hidden; each case overrides a single field, so a changed
  // result comes from that field alone.
  const list = { count: 0, loading: false, error: null, filters: null };
  it.each([
    ['an empty list with nothing to clear hides them', list, false],
    ['a list with songs shows them', { ...list, count: 3 }, true],
    ['a list still loading shows them', { ...list, loading: true }, true],
    ['a failed list shows them', { ...list, error: 'Failed to fetch' }, true],
    // The service answers an empty list so: the list is empty, not failed.
    ["the service's empty answer hides them", { ...list, error: 'No songs were found!' }, false],
    [
      'a list filtered to nothing keeps them, for Clear All Filters',
      { ...list, filters: { ...cleared, mood: ['Joy'] } },
      true,
    ],
    ['a list whose filters were cleared hides them', { ...list, filters: cleared }, false],
  ])('%s', (_name, state, shows) => expect(showsListControls(state)).toBe(shows));
});
