import type { AlbumRecord, ArtistRecord, Song } from '../../core/mediaTypes';

/** Typing sends nothing until the listener has paused this long. */
export const SEARCH_DEBOUNCE_MS = 500;

/** Every search request asks for this many results, and a narrow section shows as many. */
export const SEARCH_PAGE_SIZE = 6;

/** The three kinds of result, in the order their sections are drawn. */
export const SECTION_KINDS = ['artists', 'albums', 'songs'] as const;
export type SectionKind = (typeof SECTION_KINDS)[number];

export const SECTION_TITLES: Record<SectionKind, string> = {
  artists: 'Artists',
  albums: 'Albums',
  songs: 'Songs',
};

/** The record each section holds. */
export interface SectionResults {
  artists: ArtistRecord;
  albums: AlbumRecord;
  songs: Song;
}

export interface SectionState<T> {
  /** The results loaded, in the order the service answered them. */
  results: T[];
  /** The total reported by the last answer. */
  total: number;
  loading: boolean;
  /** Widened to a paged list of its own, the other two sections hidden. */
  widened: boolean;
}

export type Sections = { [K in SectionKind]: SectionState<SectionResults[K]> };

export const EMPTY_SECTION: SectionState<never> = {
  results: [],
  total: 0,
  loading: false,
  widened: false,
};

export const EMPTY_SECTIONS: Sections = {
  artists: EMPTY_SECTION,
  albums: EMPTY_SECTION,
  songs: EMPTY_SECTION,
};

/** The sections drawn: the widened one alone, else all three. */
export function shownSections(sections: Sections): SectionKind[] {
  const widened = SECTION_KINDS.find((kind) => sections[kind].widened);
  return widened ? [widened] : [...SECTION_KINDS];
}

/** The link beside a section's heading, if any. */
export function sectionLink(section: SectionState<unknown>): 'See more' | 'See less' | null {
  if (section.widened) return 'See less';
  return section.total >= SEARCH_PAGE_SIZE ? 'See more' : null;
}

/** Whether a section holds fewer results than its total. */
export function holdsLess(section: SectionState<unknown>): boolean {
  return section.results.length < section.total;
}

/** Whether a widened section draws a spinner row after its last row. */
export function showsLoadingRow(section: SectionState<unknown>): boolean {
  return section.widened && holdsLess(section);
}

/**
 * What a section draws under its heading. While a typed query waits for its search (`pending`),
 * an empty section shows the spinner: "No results" is only said of a query that was searched.
 */
export function sectionBody(
  section: SectionState<unknown>,
  pending: boolean,
): 'spinner' | 'none' | 'rows' {
  if (section.results.length > 0) return 'rows';
  return section.loading || pending ? 'spinner' : 'none';
}
