import type { PageReceivers } from '../../lists';
import type { FeedItem } from '../../core/mediaTypes';

/** Before any answer, the list assumes more than the ten first videos the landing showed. */
export const TOTAL_BEFORE_ANSWER = 11;

export interface CategoryListState {
  rows: FeedItem[];
  page: number;
  total: number;
  loading: boolean;
  error: string | null;
  /** Set until the first non-empty answer, which replaces the rows instead of extending them. */
  firstAnswer: boolean;
}

/** Asks for page `page` of the list, reporting through the four receivers. */
export type CategoryPageFetcher = (page: number, receivers: PageReceivers<FeedItem>) => unknown;

export function initialCategoryState(rows: FeedItem[]): CategoryListState {
  return {
    rows,
    page: 1,
    total: TOTAL_BEFORE_ANSWER,
    loading: false,
    error: null,
    firstAnswer: true,
  };
}

/** Whether the loading row follows the rows: fewer rows than the total. */
export function hasMoreVideos(state: Pick<CategoryListState, 'rows' | 'total'>): boolean {
  return state.rows.length < state.total;
}

/**
 * The rows of a video category (or of the liked videos), starting from the first videos the
 * landing already had so that they show at once. The first non-empty page replaces them; later
 * pages extend the rows. A pull starts again from page 1 on empty rows; answers to requests
 * made before it are dropped.
 */
export function createCategoryList(
  fetchPage: CategoryPageFetcher,
  initialRows: FeedItem[],
  onChange: (state: CategoryListState) => void,
) {
  let state = initialCategoryState(initialRows);
  let generation = 0;

  const update = (patch: Partial<CategoryListState>) => {
    state = { ...state, ...patch };
    onChange(state);
  };

  const ask = (page: number) => {
    const mine = generation;
    const current = () => mine === generation;
    fetchPage(page, {
      setItems: (hits) => {
        if (!current() || hits.length === 0) return;
        if (state.firstAnswer) update({ rows: hits, firstAnswer: false });
        else update({ rows: [...state.rows, ...hits] });
      },
      setTotal: (total) => current() && update({ total }),
      setLoading: (loading) => current() && update({ loading }),
      setError: (error) => current() && update({ error }),
    });
  };

  return {
    getState: () => state,
    /** Page 1, when the screen is created. */
    start: () => ask(1),
    /** The list was scrolled to its very end. */
    endReached() {
      if (state.loading || !hasMoreVideos(state)) return;
      const page = state.page + 1;
      update({ page });
      ask(page);
    },
    /** Pull to refresh: page 1 again, on empty rows. */
    refresh() {
      generation += 1;
      update({ rows: [], page: 1, loading: false, error: null });
      ask(1);
    },
  };
}

export type CategoryList = ReturnType<typeof createCategoryList>;
