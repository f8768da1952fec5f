/** What a list's body shows: a spinner, the error text, nothing, or the rows. */
export type ListBody = 'spinner' | 'error' | 'empty' | 'rows';

/** Rows whenever some are loaded; else a spinner while loading, then the error text or nothing. */
export function listBody(state: {
  count: number;
  loading: boolean;
  error: string | null;
}): ListBody {
  if (state.count > 0) return 'rows';
  if (state.loading) return 'spinner';
  return state.error ? 'error' : 'empty';
}
