import type { AuthNavigator } from '../../screens/auth/AuthNavigator';
import { formScreens } from './screenCode';
import { useLoaded } from './useLoaded';

type AuthNavigatorComponent = typeof AuthNavigator;

// The sign-in and sign-up screens carry the form and validation libraries, about a quarter of
// the web bundle. Signed-in listeners never need them, so they load on first use (with the other
// screens that have forms) instead of with the app.
export async function loadAuthNavigator(): Promise<AuthNavigatorComponent> {
  return (await formScreens.load()).AuthNavigator;
}

/**
 * The Authentication stack's component once its code is loaded, `undefined` until then. The
 * load starts when `needed` turns true; a failed load is thrown during render, for the error
 * boundary, whose reset tries again.
 */
export function useAuthNavigator(needed: boolean): AuthNavigatorComponent | undefined {
  return useLoaded(formScreens, needed)?.AuthNavigator;
}
