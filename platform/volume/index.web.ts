import { createPlayerVolume } from './playerVolume';
import type { VolumeService } from './types';

export type { VolumeService } from './types';

// The player library comes in the audio player's own chunk (platform/audio/webEngine.ts).
const library = () => import('../audio/webAudio');

/** The web has no system volume to reach: the app's audio element's own volume stands in. */
export const volume: VolumeService = createPlayerVolume(
  {
    getVolume: async () => (await library()).TrackPlayer.getVolume(),
    setVolume: async (level) => (await library()).TrackPlayer.setVolume(level),
  },
  (ready) => {
    // The first state the player reports means its element exists.
    void library().then(({ TrackPlayer, TrackPlayerEvent }) => {
      const subscription = TrackPlayer.addEventListener(TrackPlayerEvent.PlaybackState, () => {
        subscription.remove();
        ready();
      });
    });
  },
);
