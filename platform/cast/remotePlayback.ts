import type { CastRoute, CastTarget } from './types';
import { watchedTarget } from './watchedTarget';

/** The part of a media element's Remote Playback API (`element.remote`) that casting uses. */
export type RemotePlaybackLike = Pick<
  RemotePlayback,
  | 'state'
  | 'watchAvailability'
  | 'cancelWatchAvailability'
  | 'prompt'
  | 'addEventListener'
  | 'removeEventListener'
>;

const ROUTES: Record<RemotePlaybackState, CastRoute> = {
  disconnected: 'here',
  connecting: 'connecting',
  connected: 'connected',
};

const STATE_EVENTS = ['connecting', 'connect', 'disconnect'] as const;

/**
 * Casting through the Remote Playback API: available while `watchAvailability` reports a device,
 * the route from the element's `state`, the browser's picker on `prompt()`. The API names no
 * device. A browser that cannot watch for devices (it rejects the watch) offers none.
 */
export function remoteCastTarget(
  remote: RemotePlaybackLike,
  onRoute?: (route: CastRoute) => void,
): CastTarget {
  let available = false;
  return watchedTarget({
    read: () => ({ available, route: ROUTES[remote.state] ?? 'here', deviceName: null }),
    start(changed) {
      let watching = true;
      let watchId: number | null = null;
      const onStateEvent = () => {
        onRoute?.(ROUTES[remote.state] ?? 'here');
        changed();
      };
      for (const type of STATE_EVENTS) remote.addEventListener(type, onStateEvent);
      const cancel = (id: number) => void remote.cancelWatchAvailability(id).catch(() => {});
      remote
        .watchAvailability((found) => {
          if (!watching) return;
          available = found;
          changed();
        })
        .then((id) => {
          if (watching) watchId = id;
          else cancel(id);
        })
        .catch(() => {
          // No watching here (unsupported, or remote playback turned off): no device to offer.
        });
      return () => {
        watching = false;
        available = false;
        for (const type of STATE_EVENTS) remote.removeEventListener(type, onStateEvent);
        if (watchId !== null) cancel(watchId);
      };
    },
    // A picker closed without a choice rejects; the state events tell what was chosen.
    prompt: () => remote.prompt().catch(() => {}),
  });
}

/**
 * Casting of what a media element plays, where the browser has the Remote Playback API;
 * `onRoute` is told each move of the route.
 */
export function elementCastTarget(
  element: HTMLMediaElement,
  onRoute?: (route: CastRoute) => void,
): CastTarget | null {
  const remote = (element as Partial<Pick<HTMLMediaElement, 'remote'>>).remote;
  if (!remote || element.disableRemotePlayback) return null;
  return remoteCastTarget(remote, onRoute);
}
