/*
 * Bridges a cast target to React: `watch` only signals that something changed, and the state is
 * then read afresh from the target.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';

import { NOT_CASTING, type CastState, type CastTarget } from './types';

const same = (a: CastState, b: CastState) =>
  a.available === b.available && a.route === b.route && a.deviceName === b.deviceName;

/** The state of `target` as it changes; nothing to cast while there is no target. */
export function useCastState(target: CastTarget | null): CastState {
  const last = useRef<CastState>(NOT_CASTING);
  const subscribe = useCallback(
    (changed: () => void) => target?.watch(changed) ?? (() => {}),
    [target],
  );
  const snapshot = useCallback(() => {
    const now = target?.state() ?? NOT_CASTING;
    // React compares snapshots by identity, so an equal state in a new object must yield the old
    // one, or rendering could loop.
    if (!same(now, last.current)) last.current = now;
    return last.current;
  }, [target]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
