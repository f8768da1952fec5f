import type { ErrorSetter, LoadingSetter, Receiver } from '../api/callbacks';
import { listBody, type ListBody } from './listBody';

/** The four callbacks a paged query reports through. */
export interface PageReceivers<T> {
  setItems: Receiver<T[]>;
  setTotal: Receiver<number>;
  setLoading: LoadingSetter;
  setError: ErrorSetter;
}

/** Asks a query for one page of a list with the list's current sort key and filters. */
export type PageFetcher<T, F> = (
  page: number,
  sortKey: string,
  filters: F | null,
  receivers: PageReceivers<T>,
) => unknown;

export interface PagedListState<T> {
  items: T[];
  total: number;
  page: number;
  loading: boolean;
  error: string | null;
}

export const INITIAL_PAGED_STATE: PagedListState<never> = {
  items: [],
  total: 0,
  page: 1,
  loading: false,
  error: null,
};

/** Whether the list still has pages beyond those loaded (the trailing spinner row shows). */
export function hasMore(state: Pick<PagedListState<unknown>, 'items' | 'total'>): boolean {
  return state.items.length < state.total;
}

/** What the list's body shows. */
export type PagedBody = ListBody;

export function pagedBody(state: PagedListState<unknown>): PagedBody {
  return listBody({ count: state.items.length, loading: state.loading, error: state.error });
}

/**
 * A list loaded page by page. Each restart opens a new generation: answers of requests made
 * for an earlier generation (a superseded sort key or filter) are dropped, so a late first page
 * of the old order never lands in the emptied list.
 */
export function createPagedList<T, F>(
  fetchPage: PageFetcher<T, F>,
  initialSortKey: string,
  onChange: (state: PagedListState<T>) => void,
) {
  let state: PagedListState<T> = INITIAL_PAGED_STATE;
  let sortKey = initialSortKey;
  let filters: F | null = null;
  let generation = 0;
  let started = false;

  const update = (patch: Partial<PagedListState<T>>) => {
    state = { ...state, ...patch };
    onChange(state);
  };

  const ask = (page: number) => {
    const mine = generation;
    const current = () => mine === generation;
    fetchPage(page, sortKey, filters, {
      setItems: (items) => {
        if (current() && items.length > 0) update({ items: [...state.items, ...items] });
      },
      setTotal: (total) => current() && update({ total }),
      setLoading: (loading) => current() && update({ loading }),
      setError: (error) => current() && update({ error }),
    });
  };

  const restart = () => {
    generation += 1;
    started = true;
    update({ items: [], page: 1, loading: false, error: null });
    ask(1);
  };

  return {
    getState: () => state,
    /** The sort key in use; every change of it restarts the list, and so redraws its screen. */
    getSortKey: () => sortKey,
    /** The first showing: page 1. */
    start() {
      if (!started) restart();
    },
    restart,
    /** A new sort key restarts the list; the key already in use changes nothing. */
    setSortKey(next: string) {
      if (next === sortKey) return;
      sortKey = next;
      restart();
    },
    /** Every submission of the filter sheet restarts the list, even with the same selections. */
    submitFilters(next: F | null) {
      filters = next;
      restart();
    },
    /** The list was scrolled to its very end. */
    endReached() {
      if (state.loading || !hasMore(state)) return;
      const page = state.page + 1;
      update({ page });
      ask(page);
    },
    /** Changes loaded entries in place (a download or a like of one of them). */
    mapItems(change: (item: T) => T) {
      update({ items: state.items.map(change) });
    },
  };
}

export type PagedList<T, F> = ReturnType<typeof createPagedList<T, F>>;
