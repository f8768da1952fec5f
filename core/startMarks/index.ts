/**
 * Marks on the page's performance timeline at the steps of the app's start, which the web
 * benchmark's start profile cuts into phases (scripts/benchWeb/startProfile.ts). Only builds
 * made with the flag set (the benchmark's and the journeys') mark anything. Metro inlines the
 * flag where it is read: callers test it too, so that other builds keep no call at all.
 */
export type StartStep =
  | 'evaluate'
  | 'store'
  | 'store-made'
  | 'entry-done'
  | 'rehydrated'
  | 'root-committed'
  | 'effects-done';

export const START_MARK_PREFIX = 'solvane-start:';

export function markStart(step: StartStep): void {
  if (process.env.EXPO_PUBLIC_START_MARKS === '1') performance.mark(`${START_MARK_PREFIX}${step}`);
}

/** Marks "rehydrated" once the persisted state has been read back into the store. */
export function markWhenRehydrated(persistor: {
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
}): void {
  if (process.env.EXPO_PUBLIC_START_MARKS !== '1') return;
  const stop = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    markStart('rehydrated');
    stop();
  });
}
