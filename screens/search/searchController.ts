import { failedList } from '../../lists/emptyWords';
import type { ErrorSetter, LoadingSetter, Receiver } from '../../api/callbacks';
import type { Song } from '../../core/mediaTypes';
import { isRemembered, type RecentSearches } from './recentSearches';
import {
  EMPTY_SECTION,
  EMPTY_SECTIONS,
  SEARCH_DEBOUNCE_MS,
  SEARCH_PAGE_SIZE,
  SECTION_KINDS,
  holdsLess,
  type SectionKind,
  type SectionResults,
  type SectionState,
  type Sections,
} from './searchSections';

/** One section's search query, called as the media queries take their arguments. */
export type SectionRequest<T> = (
  page: number,
  count: number,
  query: string,
  setResults: Receiver<T[]>,
  setTotal: Receiver<number>,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
) => unknown;

export type SearchRequests = { [K in SectionKind]: SectionRequest<SectionResults[K]> };

export interface SearchState {
  /** The text in the search field, exactly as typed. */
  query: string;
  /** The query the sections hold the answers of. */
  searched: string;
  /** The page counter shared by the sections: the last page asked for. */
  page: number;
  sections: Sections;
  recentSearches: string[];
  /** The text of the first request of the searched query that failed; null when none did. */
  error: string | null;
}

export const INITIAL_SEARCH_STATE: SearchState = {
  query: '',
  searched: '',
  page: 1,
  sections: EMPTY_SECTIONS,
  recentSearches: [],
  error: null,
};

/** Whether the typed query still waits for its search (the sections hold an older one's). */
export const isPending = (state: SearchState) => state.query !== state.searched;

/**
 * Whether the search failed with nothing to show: its query was searched, a request failed and
 * no section holds a result or still waits for one. The screen then says so in place of the
 * sections, which would only say "No results" of a query that was never answered.
 */
export function searchFailed(state: SearchState): boolean {
  if (state.query === '' || isPending(state) || state.error === null) return false;
  return SECTION_KINDS.every(
    (kind) => state.sections[kind].results.length === 0 && !state.sections[kind].loading,
  );
}

export interface SearchControllerDeps {
  requests: SearchRequests;
  recentSearches: RecentSearches;
  onChange: (state: SearchState) => void;
  delayMs?: number;
}

/**
 * The search screen's behaviour without its drawing: typing searches after a pause, each answer
 * goes to its section, a widened section pages, and searches of two or more characters are
 * remembered.
 *
 * Answers are kept only while they belong to what the section shows: every new search and every
 * "See less" opens a new ticket for the section, and answers asked under an older ticket are
 * dropped, so a late answer of an overtaken query never mixes into the new query's results.
 */
export function createSearchController({
  requests,
  recentSearches,
  onChange,
  delayMs = SEARCH_DEBOUNCE_MS,
}: SearchControllerDeps) {
  let state = INITIAL_SEARCH_STATE;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;
  const tickets: Record<SectionKind, number> = { artists: 0, albums: 0, songs: 0 };
  let clears = 0;

  const update = (patch: Partial<SearchState>) => {
    if (disposed) return;
    state = { ...state, ...patch };
    onChange(state);
  };

  function updateSection<K extends SectionKind>(
    kind: K,
    change: (section: SectionState<SectionResults[K]>) => SectionState<SectionResults[K]>,
  ) {
    update({ sections: { ...state.sections, [kind]: change(state.sections[kind]) } });
  }

  function ask<K extends SectionKind>(kind: K, page: number) {
    const ticket = tickets[kind];
    const current = () => ticket === tickets[kind];
    const request = requests[kind] as SectionRequest<SectionResults[K]>;
    request(
      page,
      SEARCH_PAGE_SIZE,
      state.searched,
      (results) => {
        if (current()) updateSection(kind, (s) => ({ ...s, results: [...s.results, ...results] }));
      },
      (total) => {
        if (current()) updateSection(kind, (s) => ({ ...s, total }));
      },
      (loading) => {
        if (current()) updateSection(kind, (s) => ({ ...s, loading }));
      },
      // A failure ends the section's loading (above) and leaves what it holds; the search
      // keeps the first failure's text for the screen. A songs answer of none is reported as
      // "No songs were found!", which is no failure.
      (error) => {
        if (!failedList(error)) return;
        if (current() && state.error === null) update({ error });
      },
    );
  }

  function search(query: string) {
    timer = undefined;
    const sections = { ...state.sections };
    for (const kind of SECTION_KINDS) {
      tickets[kind] += 1;
      sections[kind] = { ...EMPTY_SECTION, widened: state.sections[kind].widened };
    }
    update({ searched: query, page: 1, sections, error: null });
    if (query !== '') {
      ask('songs', 1);
      ask('albums', 1);
      ask('artists', 1);
    }
    if (isRemembered(query)) {
      const cleared = clears;
      void recentSearches.remember(query).then((list) => {
        // A "Clear" pressed meanwhile has emptied the list after this write.
        if (cleared === clears) update({ recentSearches: list });
      });
    }
  }

  /** The next page of a widened section, unless it is loading or holds its total. */
  function askNextPage(kind: SectionKind) {
    const section = state.sections[kind];
    // Until the typed query is searched the section holds an older query's results.
    if (isPending(state) || section.loading || !holdsLess(section)) return;
    const page = state.page + 1;
    update({ page });
    ask(kind, page);
  }

  return {
    getState: () => state,
    /** The first showing: the stored recent searches. */
    start() {
      disposed = false;
      void recentSearches.read().then((list) => update({ recentSearches: list }));
    },
    /** A change of the search field: the search runs once typing has paused. */
    type(query: string) {
      if (timer !== undefined) clearTimeout(timer);
      update({ query, page: 1 });
      timer = setTimeout(() => search(query), delayMs);
    },
    /** "Retry" after a failed search: the searched query is asked again. */
    retry() {
      if (timer === undefined && state.searched !== '') search(state.searched);
    },
    /** "See more": widen the section and ask for its next page. */
    seeMore(kind: SectionKind) {
      updateSection(kind, (s) => ({ ...s, widened: true }));
      askNextPage(kind);
    },
    /** The widened section's list scrolled to its end. */
    endReached(kind: SectionKind) {
      if (state.sections[kind].widened) askNextPage(kind);
    },
    /** "See less": narrow the section to its first page; answers still out are dropped. */
    seeLess(kind: SectionKind) {
      tickets[kind] += 1;
      update({ page: 1 });
      updateSection(kind, (s) => ({
        ...s,
        widened: false,
        loading: false,
        results: s.results.slice(0, SEARCH_PAGE_SIZE),
      }));
    },
    /** "Clear": no recent searches, on screen and in storage. */
    clearRecentSearches() {
      clears += 1;
      update({ recentSearches: [] });
      void recentSearches.clear();
    },
    /** Changes loaded songs in place (a download or a like of one of them). */
    mapSongs(change: (song: Song) => Song) {
      updateSection('songs', (s) => ({ ...s, results: s.results.map(change) }));
    },
    /** The screen is gone: no timer fires and no answer is reported any more. */
    dispose() {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

export type SearchController = ReturnType<typeof createSearchController>;
