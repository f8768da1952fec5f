import { useEffect, useState } from 'react';

import type { AuthNavigator } from '../../screens/auth/AuthNavigator';
import { loadOnFirstUse } from './loadOnFirstUse';

type AuthNavigatorComponent = typeof AuthNavigator;

// The sign-in and sign-up screens carry the form and validation libraries, about a quarter of
// the web bundle. Signed-in listeners never need them, so they load on first use instead of
// with the app.
const code = loadOnFirstUse(
  async () => (await import('../../screens/auth/AuthNavigator')).AuthNavigator,
);

export function loadAuthNavigator(): Promise<AuthNavigatorComponent> {
  return code.load();
}

/**
 * The Authentication stack's component once its code is loaded, `undefined` until then. The
 * load starts when `needed` turns true; a failed load is thrown during render, for the error
 * boundary, whose reset tries again.
 */
export function useAuthNavigator(needed: boolean): AuthNavigatorComponent | undefined {
  const [component, setComponent] = useState(() => code.current());
  const [failure, setFailure] = useState<unknown>();
  useEffect(() => {
    if (!needed || component) return;
    let current = true;
    loadAuthNavigator().then(
      (next) => current && setComponent(() => next),
      (error: unknown) => current && setFailure(() => error),
    );
    return () => {
      current = false;
    };
  }, [needed, component]);
  if (failure !== undefined) throw failure;
  return component;
}
