import type { FilterOptions, FilterSelections, SongFilters } from '../core/mediaTypes';

export type Facet = 'genres' | 'mood' | 'themes' | 'artists';

/** The facet levels, in the main level's order, with their row labels. */
export const FACETS: readonly { facet: Facet; label: string }[] = [
  { facet: 'genres', label: 'Genres' },
  { facet: 'mood', label: 'Moods' },
  { facet: 'themes', label: 'Themes' },
  { facet: 'artists', label: 'Artist' },
];

export interface OptionEntry {
  label: string;
  checked: boolean;
}

export type Selections = Record<Facet, string[]>;
export type OptionLists = Record<Facet, OptionEntry[]>;

export const NO_SELECTIONS: Selections = { genres: [], mood: [], themes: [], artists: [] };
export const NO_OPTIONS: OptionLists = { genres: [], mood: [], themes: [], artists: [] };

const ANSWER_FIELDS: Record<Facet, keyof FilterOptions> = {
  genres: 'metadata_genres',
  mood: 'metadata_mood',
  themes: 'metadata_themes',
  artists: 'bios_artists',
};

/** Flips one value of a facet's selection: removed when present, else added at the end. */
export function toggleValue(selections: Selections, facet: Facet, value: string): Selections {
  const current = selections[facet];
  const next = current.includes(value)
    ? current.filter((entry) => entry !== value)
    : [...current, value];
  return { ...selections, [facet]: next };
}

/**
 * The four option lists rebuilt from an options answer, in the answer's order. A value keeps
 * its tick when the previous list had it ticked; a mood that is a single blank is dropped.
 */
export function optionListsFrom(answer: FilterOptions, previous: OptionLists): OptionLists {
  const lists = { ...NO_OPTIONS };
  for (const { facet } of FACETS) {
    const ticked = new Set(previous[facet].filter((o) => o.checked).map((o) => o.label));
    const raw = answer[ANSWER_FIELDS[facet]];
    const values = Array.isArray(raw) ? (raw as unknown[]).map(String) : [];
    lists[facet] = values
      .filter((value) => !(facet === 'mood' && value === ' '))
      .map((label) => ({ label, checked: ticked.has(label) }));
  }
  return lists;
}

/** A facet's list with one value's tick flipped. */
export function toggleOption(lists: OptionLists, facet: Facet, value: string): OptionLists {
  return {
    ...lists,
    [facet]: lists[facet].map((o) => (o.label === value ? { ...o, checked: !o.checked } : o)),
  };
}

/** Every tick of the four lists removed. */
export function untickAll(lists: OptionLists): OptionLists {
  const cleared = { ...NO_OPTIONS };
  for (const { facet } of FACETS) {
    cleared[facet] = lists[facet].map((o) => ({ ...o, checked: false }));
  }
  return cleared;
}

/** The selections as the options query takes them. */
export function asFilterSelections(selections: Selections): FilterSelections {
  return { ...selections };
}

/** The filters the sheet submits to its screen when its main level closes. */
export function submittedFilters(selections: Selections): SongFilters {
  return {
    genre: selections.genres,
    mood: selections.mood,
    theme: selections.themes,
    artist: selections.artists,
  };
}

/** What "Clear All Filters" submits. */
export const CLEARED_FILTERS: SongFilters = { genre: null, mood: null, theme: null, artist: null };

/** Which level of the filter sheet is open: none, the main one, or one facet's. */
export type FilterLevel = 'closed' | 'main' | Facet;

export type LevelEvent =
  | { type: 'open' }
  | { type: 'openFacet'; facet: Facet }
  | { type: 'back' }
  | { type: 'done' }
  | { type: 'swipe' }
  | { type: 'clear' };

export interface LevelStep {
  level: FilterLevel;
  /** Whether the step submits the selections to the screen. */
  submit: 'none' | 'selections' | 'cleared';
}

/**
 * The filter sheet's levels. Closing the main level (by "DONE" or a swipe) submits, even with
 * nothing changed; a facet level goes back to the main level by "BACK", and a swipe closes it
 * with both levels shut and nothing submitted.
 */
export function nextLevel(level: FilterLevel, event: LevelEvent): LevelStep {
  const stay: LevelStep = { level, submit: 'none' };
  switch (event.type) {
    case 'open':
      return level === 'closed' ? { level: 'main', submit: 'none' } : stay;
    case 'openFacet':
      return level === 'main' ? { level: event.facet, submit: 'none' } : stay;
    case 'back':
      return level !== 'closed' && level !== 'main' ? { level: 'main', submit: 'none' } : stay;
    case 'done':
      return level === 'main' ? { level: 'closed', submit: 'selections' } : stay;
    case 'swipe':
      if (level === 'main') return { level: 'closed', submit: 'selections' };
      return { level: 'closed', submit: 'none' };
    case 'clear':
      return level === 'main' ? { level: 'closed', submit: 'cleared' } : stay;
  }
}

/** How many values are chosen across the four facets. */
export function chosenCount(selections: Selections): number {
  return FACETS.reduce((count, { facet }) => count + selections[facet].length, 0);
}

/** A control's text with the number of values chosen under it: "Filter (2)", or as it was. */
export function withChosenCount(text: string, count: number): string {
  return count > 0 ? `${text} (${count})` : text;
}

type CountListener = () => void;

/**
 * How many filter values each screen has applied to its list, by the screen's route key: the
 * filter sheet writes it when it submits, the filter bar of the same screen reads it.
 */
export function createAppliedCounts() {
  const counts = new Map<string, number>();
  const listeners = new Set<CountListener>();
  const tell = () => listeners.forEach((listener) => listener());
  return {
    get: (screen: string | undefined) => (screen === undefined ? 0 : (counts.get(screen) ?? 0)),
    set(screen: string, count: number) {
      if ((counts.get(screen) ?? 0) === count) return;
      if (count > 0) counts.set(screen, count);
      else counts.delete(screen);
      tell();
    },
    subscribe(listener: CountListener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The applied counts of the screens now open. */
export const appliedFilterCounts = createAppliedCounts();
