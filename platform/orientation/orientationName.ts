import { Orientation } from 'expo-screen-orientation';

import type { OrientationName } from './types';

/** expo-screen-orientation's orientation, by name. */
export function orientationName(orientation: Orientation): OrientationName {
  switch (orientation) {
    case Orientation.PORTRAIT_UP:
    case Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT';
    case Orientation.LANDSCAPE_LEFT:
    case Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE';
    default:
      return 'UNKNOWN';
  }
}
