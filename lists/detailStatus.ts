/** What a screen of one item draws: its spinner, the item, that it is not there, or a failure. */
export type DetailStatus = 'loading' | 'ready' | 'missing' | 'failed';

/**
 * The state of a screen that shows one item, handed on by the screen before or fetched by the
 * key in its address. `asked`: a fetch was (or is being) sent, which needs a key; without one the
 * item is not there. A failure whose text is one of `missing` is the service saying there is no
 * such item; any other failure can be retried. A fetch sent and not yet answered is loading.
 */
export function detailStatus(state: {
  found: boolean;
  asked: boolean;
  loading: boolean;
  error: string | null;
  missing: readonly string[];
}): DetailStatus {
  if (state.found) return 'ready';
  if (!state.asked) return 'missing';
  if (state.loading || state.error === null) return 'loading';
  return state.missing.includes(state.error) ? 'missing' : 'failed';
}
