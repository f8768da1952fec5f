import { useEffect, useState } from 'react';

import type { LoadOnFirstUse } from './loadOnFirstUse';

/**
 * What `code` loads, once loaded (at once if it already was), `undefined` until then. The load
 * starts when `needed` is true. A failed load is thrown during render, for the error boundary,
 * whose reset mounts the caller afresh and so tries again.
 *
 * A state update rather than React's lazy and Suspense: a suspended screen is revealed only after
 * React's fallback throttle (some 300 ms), which a chunk fetched from a nearby server does not
 * need.
 */
export function useLoaded<T>(code: LoadOnFirstUse<T>, needed = true): T | undefined {
  const [loaded, setLoaded] = useState(() => code.current());
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (!needed || loaded !== undefined) return;
    let current = true;
    code.load().then(
      (value) => current && setLoaded(() => value),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [code, needed, loaded]);
  if (failure) throw failure.error;
  return loaded;
}
