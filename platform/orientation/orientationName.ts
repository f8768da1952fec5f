/*
 * Folds the library's four known directions into two names and everything else into `UNKNOWN`. The
 * enum arrives as an argument because a type-only import loads nothing at run time.
 */
import type { Orientation } from 'expo-screen-orientation';

import type { OrientationName } from './types';

/** expo-screen-orientation's orientation, by name; `values` is the library's own enum. */
export function orientationName(
  orientation: Orientation,
  values: typeof Orientation,
): OrientationName {
  switch (orientation) {
    case values.PORTRAIT_UP:
    case values.PORTRAIT_DOWN:
      return 'PORTRAIT';
    case values.LANDSCAPE_LEFT:
    case values.LANDSCAPE_RIGHT:
      return 'LANDSCAPE';
    default:
      return 'UNKNOWN';
  }
}
