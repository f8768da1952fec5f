import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { createQuery, initialQueryState, type QueryFetcher, type QueryState } from './query';

/** Whether two lists of inputs hold the same values, entry by entry. */
export function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/** The inputs as last seen with different values, so that an equal new array asks nothing. */
function useHeldInputs(inputs: readonly unknown[]): readonly unknown[] {
  const [held, setHeld] = useState(inputs);
  if (sameInputs(held, inputs)) return held;
  setHeld(inputs);
  return inputs;
}

/**
 * A query asked when the screen is created and again whenever one of `inputs` changes (compared
 * value by value), or on `restart`. Answers of a superseded run and answers that arrive after
 * the screen is gone are dropped. The latest `fetch` is used each time; `initialData` is read
 * once.
 */
export function useQuery<T>(
  fetch: QueryFetcher<T>,
  inputs: readonly unknown[],
  initialData: T,
): QueryState<T> & { restart: () => void } {
  const [state, setState] = useState(() => initialQueryState(initialData));
  const [query] = useState(() => createQuery(initialData, setState));
  const latest = useRef(fetch);
  useLayoutEffect(() => {
    latest.current = fetch;
  });
  const held = useHeldInputs(inputs);

  useEffect(() => {
    query.run(latest.current);
    return () => query.cancel();
  }, [query, held]);

  const restart = useCallback(() => query.run(latest.current), [query]);
  return { ...state, restart };
}
