import * as ScreenOrientation from 'expo-screen-orientation';

import { orientationName } from './orientationName';
import type { OrientationListener } from './types';

/** The current orientation first, then each change, until the returned function is called. */
export function watchOrientation(listener: OrientationListener): () => void {
  let stopped = false;
  ScreenOrientation.getOrientationAsync().then(
    (current) => {
      if (!stopped) listener(orientationName(current));
    },
    () => {
      if (!stopped) listener('UNKNOWN');
    },
  );
  const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
    listener(orientationName(event.orientationInfo.orientation)),
  );
  return () => {
    stopped = true;
    subscription.remove();
  };
}
