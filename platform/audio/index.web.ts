import { libraryDeps } from './libraryDeps';
import { createMediaSessionBridge } from './mediaSession';
import { createTrackPlayerAudio } from './trackPlayerAudio';
import type { AudioPlayer } from './types';

export * from './types';

/**
 * The library's web module (an audio element, with shaka-player for HLS), with the browser's
 * Media Session standing in for the lock screen.
 */
export const audio: AudioPlayer = createTrackPlayerAudio({
  ...libraryDeps,
  keepsActiveIndexOnEdit: true,
  reportsErrorsAsState: true,
  retriesByLoading: true,
  nowPlaying: (fire) =>
    createMediaSessionBridge(
      typeof navigator !== 'undefined' ? navigator.mediaSession : undefined,
      (init) => new MediaMetadata(init),
      fire,
    ),
});
