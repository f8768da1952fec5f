import { warmUpWhenIdle } from '../appShell/warmUp';
import { webAudioEngine } from '../audio/webEngine';
import type { PlayerCode } from './types';

export type { PlayerCode } from './types';

/**
 * How long after the page's load the player's code is fetched ahead, unless downloaded songs
 * want it sooner. Evaluating it holds the main thread for some 75 ms on a desktop, more on a
 * phone, and the first moments after the first screen are when a listener is likeliest to tap.
 */
const AFTER_LOAD_MS = 3_000;

/**
 * The audio player loads on its first call, from a chunk of its own, and the player library's
 * web module loads shaka-player on demand when the player is first set up; offline, either
 * load fails and nothing plays, downloaded songs included. Both are fetched here once the page
 * has loaded and the browser is idle, so that their first use finds them loaded. They stay out
 * of the app's start script.
 */
const warmUp =
  typeof window === 'undefined'
    ? undefined
    : warmUpWhenIdle(
        () => Promise.all([webAudioEngine.load(), import('shaka-player/dist/shaka-player.ui')]),
        window,
        { afterLoadMs: AFTER_LOAD_MS },
      );

export const playerCode: PlayerCode = {
  // A service worker that controls the page keeps every script of the app, this one included.
  needsKeeping: () =>
    warmUp !== undefined &&
    !(typeof navigator !== 'undefined' && navigator.serviceWorker?.controller),
  keepForOffline() {
    if (playerCode.needsKeeping()) warmUp?.hurry();
  },
};
