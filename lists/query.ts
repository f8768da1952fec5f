import type { ErrorSetter, LoadingSetter, Receiver } from '../api/callbacks';

/** The callbacks a one-shot query reports through. */
export interface QueryReceivers<T> {
  setResult: Receiver<T>;
  setTotal: Receiver<number>;
  setLoading: LoadingSetter;
  setError: ErrorSetter;
  /** Aborted once the answer is no longer wanted: the screen is gone, or a newer run replaced it. */
  signal: AbortSignal;
}

/** Asks a query once, handing it the receivers of one run. */
export type QueryFetcher<T> = (receivers: QueryReceivers<T>) => unknown;

export interface QueryState<T> {
  data: T;
  total: number;
  loading: boolean;
  error: string | null;
}

export function initialQueryState<T>(data: T): QueryState<T> {
  return { data, total: 0, loading: false, error: null };
}

/**
 * A query asked once per run. Each run drops every answer of the runs before it (inputs that
 * changed, a restart), and a cancelled query takes no answer at all, so a slow reply never lands
 * on a screen that has moved on or gone.
 */
export function createQuery<T>(initialData: T, onChange: (state: QueryState<T>) => void) {
  const fresh = initialQueryState(initialData);
  let state = fresh;
  let current: AbortController | null = null;

  const update = (patch: Partial<QueryState<T>>) => {
    state = { ...state, ...patch };
    onChange(state);
  };

  return {
    getState: () => state,
    /** Starts from the initial state and asks again; earlier runs are answered into the void. */
    run(fetch: QueryFetcher<T>) {
      current?.abort();
      const run = new AbortController();
      current = run;
      const live = () => !run.signal.aborted;
      if (state !== fresh) {
        state = fresh;
        onChange(state);
      }
      fetch({
        setResult: (data) => live() && update({ data }),
        setTotal: (total) => live() && update({ total }),
        setLoading: (loading) => live() && update({ loading }),
        setError: (error) => live() && update({ error }),
        signal: run.signal,
      });
    },
    /** Drops every answer still to come. */
    cancel() {
      current?.abort();
      current = null;
    },
  };
}

export type Query<T> = ReturnType<typeof createQuery<T>>;
