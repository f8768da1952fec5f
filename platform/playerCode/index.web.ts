import { warmUpWhenIdle } from '../appShell/warmUp';
import type { PlayerCode } from './types';

export type { PlayerCode } from './types';

/**
 * How long after the page's load shaka-player is fetched ahead, unless downloaded songs want it
 * sooner. Evaluating it holds the main thread for some 75 ms on a desktop, more on a phone, and
 * the first moments after the first screen are when a listener is likeliest to tap.
 */
const AFTER_LOAD_MS = 3_000;

/**
 * The player library's web module loads shaka-player on demand, from a chunk of its own, when
 * the player is first set up; offline, that first set-up fails and nothing plays, downloaded
 * songs included. The same module is fetched here once the page has loaded and the browser is
 * idle, so that the library's own import finds it loaded. It stays out of the app's main bundle.
 */
const warmUp =
  typeof window === 'undefined'
    ? undefined
    : warmUpWhenIdle(() => import('shaka-player/dist/shaka-player.ui'), window, {
        afterLoadMs: AFTER_LOAD_MS,
      });

export const playerCode: PlayerCode = {
  // A service worker that controls the page keeps every script of the app, this one included.
  needsKeeping: () =>
    warmUp !== undefined &&
    !(typeof navigator !== 'undefined' && navigator.serviceWorker?.controller),
  keepForOffline() {
    if (playerCode.needsKeeping()) warmUp?.hurry();
  },
};
