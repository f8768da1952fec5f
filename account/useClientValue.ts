import { useEffect, useState } from 'react';

import { devLog } from '../core/devLog';
import { loadClientLibrary, loadedClientLibrary, type ClientLibrary } from './clientLoader';

/**
 * A value read from the DDP client's reactive data, drawn again whenever it changes; `before`
 * until the client has loaded. (The client's own `useTracker` cannot be called before the client
 * is there, and a hook may not start being called later.)
 */
export function useClientValue<T>(read: (library: ClientLibrary) => T, before: T): T {
  const [value, setValue] = useState<T>(() => {
    const library = loadedClientLibrary();
    return library ? library.Tracker.nonreactive(() => read(library)) : before;
  });
  // `read` is taken once, as the client's own useTracker does with no dependencies.
  useEffect(() => {
    let stopped = false;
    let computation: { stop(): void } | undefined;
    loadClientLibrary().then(
      (library) => {
        if (stopped) return;
        library.Tracker.nonreactive(() => {
          computation = library.Tracker.autorun(() => setValue(read(library)));
        });
      },
      (error: unknown) => devLog('The account client did not load', error),
    );
    return () => {
      stopped = true;
      computation?.stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
