import type { NavigationAction } from '@react-navigation/native';

/**
 * What a navigation action that no navigator took says: the same first sentence React Navigation
 * prints in development, with the screen it named. A dead-end entry is a fault a listener meets
 * as a tap that does nothing, so it is reported in every build, not only in development.
 */
export function unhandledActionMessage(action: NavigationAction): string {
  const payload = action.payload as { name?: unknown } | undefined;
  const named = typeof payload?.name === 'string' ? ` (screen '${payload.name}')` : '';
  return `The action '${action.type}'${named} was not handled by any navigator.`;
}

/** Reports an action no navigator took to crash reporting (which also prints it when off). */
export function reportUnhandledAction(
  action: NavigationAction,
  capture: (error: Error) => void,
): void {
  capture(new Error(unhandledActionMessage(action)));
}
