import { elementCastTarget } from './remotePlayback';
import type { CastService } from './types';

export type { CastRoute, CastService, CastState, CastTarget } from './types';
export { NOT_CASTING } from './types';

/**
 * A stream nothing here draws is cast through a video element of its own, kept out of the page:
 * the Remote Playback API belongs to media elements. It loads nothing until a device plays it,
 * and stops when nothing watches its casting any more (the screen has closed).
 */
export const cast: CastService = {
  forAddress(url) {
    if (typeof document === 'undefined') return null;
    const element = document.createElement('video');
    element.preload = 'none';
    element.src = url;
    // It plays only on a device: picked, the stream starts there; back here, it stops, as
    // nothing here shows it.
    const target = elementCastTarget(element, (route) => {
      if (route === 'connected') void element.play().catch(() => {});
      else if (route === 'here') element.pause();
    });
    if (!target) return null;
    return {
      ...target,
      watch(listener) {
        const stop = target.watch(listener);
        return () => {
          stop();
          element.pause();
        };
      },
    };
  },
};
