import type * as ScreenOrientation from 'expo-screen-orientation';

import { orientationName } from './orientationName';
import type { OrientationListener } from './types';

/** The calls of expo-screen-orientation the watch makes. */
export type OrientationLibrary = Pick<
  typeof ScreenOrientation,
  'getOrientationAsync' | 'addOrientationChangeListener' | 'Orientation'
>;

/** The current orientation first, then each change, until the returned function is called. */
export function watchOrientation(
  library: OrientationLibrary,
  listener: OrientationListener,
): () => void {
  let stopped = false;
  library.getOrientationAsync().then(
    (current) => {
      if (!stopped) listener(orientationName(current, library.Orientation));
    },
    () => {
      if (!stopped) listener('UNKNOWN');
    },
  );
  const subscription = library.addOrientationChangeListener((event) =>
    listener(orientationName(event.orientationInfo.orientation, library.Orientation)),
  );
  return () => {
    stopped = true;
    subscription.remove();
  };
}
