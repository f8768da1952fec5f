import GoogleCast, {
  CastState as GoogleCastState,
  MediaStreamType,
} from 'react-native-google-cast';

import type { CastRoute, CastService, CastTarget } from './types';
import { watchedTarget } from './watchedTarget';

export type { CastRoute, CastService, CastState, CastTarget } from './types';
export { NOT_CASTING } from './types';

const ROUTES: Partial<Record<GoogleCastState, CastRoute>> = {
  [GoogleCastState.CONNECTING]: 'connecting',
  [GoogleCastState.CONNECTED]: 'connected',
};

/**
 * Casting to a Chromecast through the Google Cast SDK: available while it finds devices, its
 * own device dialog, and once a session starts from this target's dialog the stream is loaded
 * on the receiver (the Default Media Receiver unless the build names another). AirPlay goes
 * through the video player itself (see platform/video).
 */
function googleCastTarget(url: string, live: boolean): CastTarget {
  let castState: GoogleCastState | null = null;
  let deviceName: string | null = null;
  // Only the screen whose picker started the session loads its stream onto the device.
  let asked = false;
  const sessions = GoogleCast.getSessionManager();
  return watchedTarget({
    read: () => ({
      available: castState !== null && castState !== GoogleCastState.NO_DEVICES_AVAILABLE,
      route: (castState && ROUTES[castState]) ?? 'here',
      deviceName,
    }),
    start(changed) {
      const onCastState = (next: GoogleCastState | null) => {
        castState = next;
        changed();
      };
      const subscriptions = [
        GoogleCast.onCastStateChanged(onCastState),
        sessions.onSessionStarted((session) => {
          void session.getCastDevice().then((device) => {
            deviceName = device?.friendlyName ?? null;
            changed();
          });
          if (!asked) return;
          asked = false;
          void session.client
            .loadMedia({
              autoplay: true,
              mediaInfo: {
                contentUrl: url,
                contentType: /\.m3u8(\?|$)/.test(url) ? 'application/x-mpegURL' : 'video/mp4',
                streamType: live ? MediaStreamType.LIVE : MediaStreamType.BUFFERED,
              },
            })
            .catch(() => {
              // The receiver refused the stream: the session's own controls say so.
            });
        }),
        sessions.onSessionEnded(() => {
          deviceName = null;
          changed();
        }),
      ];
      void GoogleCast.getCastState().then(onCastState, () => onCastState(null));
      return () => {
        for (const subscription of subscriptions) subscription.remove();
      };
    },
    async prompt() {
      asked = true;
      await GoogleCast.showCastDialog().catch(() => false);
    },
  });
}

export const cast: CastService = {
  forAddress: googleCastTarget,
};
