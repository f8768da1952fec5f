import type { OrientationService } from './types';
import { watchOrientation } from './watchOrientation';

export type { OrientationListener, OrientationName, OrientationService } from './types';

// The library loads on first use, from a chunk of its own: only the video player needs more of
// it than the lock the app asks for at start, which most browsers refuse.
const library = () => import('expo-screen-orientation');

/**
 * Browsers lock the orientation only in some cases (a phone browser in full screen) and reject
 * otherwise; a page that cannot be locked simply keeps following the window.
 */
async function tryTo(
  change: (screen: Awaited<ReturnType<typeof library>>) => Promise<void>,
): Promise<void> {
  try {
    await change(await library());
  } catch {
    // Refused by the browser: nothing to undo.
  }
}

export const orientation: OrientationService = {
  lockPortrait: () => tryTo((screen) => screen.lockAsync(screen.OrientationLock.PORTRAIT_UP)),
  lockLandscape: () => tryTo((screen) => screen.lockAsync(screen.OrientationLock.LANDSCAPE)),
  unlock: () => tryTo((screen) => screen.unlockAsync()),
  watch(listener) {
    let stop: (() => void) | undefined;
    let stopped = false;
    library().then(
      (screen) => {
        if (!stopped) stop = watchOrientation(screen, listener);
      },
      () => {
        if (!stopped) listener('UNKNOWN');
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
};
