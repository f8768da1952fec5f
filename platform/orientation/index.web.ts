import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationService } from './types';
import { watchOrientation } from './watchOrientation';

export type { OrientationListener, OrientationName, OrientationService } from './types';

/**
 * Browsers lock the orientation only in some cases (a phone browser in full screen) and reject
 * otherwise; a page that cannot be locked simply keeps following the window.
 */
async function tryTo(change: () => Promise<void>): Promise<void> {
  try {
    await change();
  } catch {
    // Refused by the browser: nothing to undo.
  }
}

export const orientation: OrientationService = {
  lockPortrait: () =>
    tryTo(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)),
  lockLandscape: () =>
    tryTo(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE)),
  unlock: () => tryTo(() => ScreenOrientation.unlockAsync()),
  watch: watchOrientation,
};
