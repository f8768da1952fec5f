import type { ComponentType } from 'react';

import { appShell } from '../../../platform/appShell';
import { ScreenBoundary } from '../../shell/ScreenBoundary';
import { lazyScreen } from '../lazyScreen';
import { loadOnFirstUse, type LoadOnFirstUse } from '../loadOnFirstUse';
import type * as FormScreenModule from './formScreens';
import type * as LaterScreenModule from './laterScreens';

type FormScreens = typeof FormScreenModule;
type LaterScreens = typeof LaterScreenModule;

/** The screens with forms: sign-in and sign-up, the profile, the password change and reset. */
export const formScreens = loadOnFirstUse<FormScreens>(() => import('./formScreens'));

/** Every signed-in screen but the library home, the player panel's content, the banner library. */
export const laterScreens = loadOnFirstUse<LaterScreens>(() => import('./laterScreens'));

/** What `pick` takes from the chunk `code` loads; had at once when the chunk is there already. */
function pickFrom<M, T>(code: LoadOnFirstUse<M>, pick: (loaded: M) => T) {
  return loadOnFirstUse(
    async () => pick(await code.load()),
    () => {
      const loaded = code.current();
      return loaded === undefined ? undefined : pick(loaded);
    },
  );
}

/** A screen of the later chunk (`pick` finds it there), drawn once the chunk has loaded. */
export const laterScreen = <P extends object>(
  pick: (screens: LaterScreens) => ComponentType<P>,
) => {
  const screen = pickFrom(laterScreens, pick);
  return lazyScreen(screen.load, screen.current, ScreenBoundary);
};

/** A screen of the forms chunk (`pick` finds it there), drawn once the chunk has loaded. */
export const formScreen = <P extends object>(pick: (screens: FormScreens) => ComponentType<P>) => {
  const screen = pickFrom(formScreens, pick);
  return lazyScreen(screen.load, screen.current, ScreenBoundary);
};

/** The player panel's content (the full and mini players and their drags). */
export const playerPanelContent = pickFrom(laterScreens, (later) => later.PlayerPanelContent);

/**
 * Once the first screen is drawn, the later code is fetched while the device is idle: the next
 * screen opens without a wait, and a listener who goes offline still has it.
 */
export function loadScreensAhead() {
  appShell.loadAhead(laterScreens.load);
}
