import TrackPlayer, { Event } from 'react-native-track-player';

import { createPlayerVolume } from './playerVolume';
import type { VolumeService } from './types';

export type { VolumeService } from './types';

/** The web has no system volume to reach: the app's audio element's own volume stands in. */
export const volume: VolumeService = createPlayerVolume(TrackPlayer, (ready) => {
  // The first state the player reports means its element exists.
  const subscription = TrackPlayer.addEventListener(Event.PlaybackState, () => {
    subscription.remove();
    ready();
  });
});
