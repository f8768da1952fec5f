import type { ComponentType } from 'react';

import { appShell } from '../../../platform/appShell';
import { lazyScreen } from '../lazyScreen';
import { loadOnFirstUse } from '../loadOnFirstUse';
import type * as FormScreenModule from './formScreens';
import type * as LaterScreenModule from './laterScreens';

type FormScreens = typeof FormScreenModule;
type LaterScreens = typeof LaterScreenModule;

/** The screens with forms: sign-in and sign-up, the profile, the password change and reset. */
export const formScreens = loadOnFirstUse<FormScreens>(() => import('./formScreens'));

/** Every signed-in screen but the library home. */
export const laterScreens = loadOnFirstUse<LaterScreens>(() => import('./laterScreens'));

const mapLoaded = <M, T>(loaded: M | undefined, pick: (value: M) => T) =>
  loaded === undefined ? undefined : pick(loaded);

/** A screen of the later chunk (`pick` finds it there), drawn once the chunk has loaded. */
export const laterScreen = <P extends object>(pick: (screens: LaterScreens) => ComponentType<P>) =>
  lazyScreen(
    async () => pick(await laterScreens.load()),
    () => mapLoaded(laterScreens.current(), pick),
  );

/** A screen of the forms chunk (`pick` finds it there), drawn once the chunk has loaded. */
export const formScreen = <P extends object>(pick: (screens: FormScreens) => ComponentType<P>) =>
  lazyScreen(
    async () => pick(await formScreens.load()),
    () => mapLoaded(formScreens.current(), pick),
  );

/** The player panel's content (the full and mini players and their drags). */
export const playerPanelContent = loadOnFirstUse(
  async () => (await laterScreens.load()).PlayerPanelContent,
  () => laterScreens.current()?.PlayerPanelContent,
);

/**
 * Once the first screen is drawn, the later code is fetched while the device is idle: the next
 * screen opens without a wait, and a listener who goes offline still has it.
 */
export function loadScreensAhead() {
  appShell.loadAhead(laterScreens.load);
}
