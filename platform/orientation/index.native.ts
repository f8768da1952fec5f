import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationService } from './types';
import { watchOrientation } from './watchOrientation';

export type { OrientationListener, OrientationName, OrientationService } from './types';

export const orientation: OrientationService = {
  // Upright only, as the app is configured; landscape either way round for video.
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  unlock: () => ScreenOrientation.unlockAsync(),
  watch: (listener) => watchOrientation(ScreenOrientation, listener),
};
