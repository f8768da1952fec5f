import { libraryDeps } from './libraryDeps';
import { createTrackPlayerAudio } from './trackPlayerAudio';
import type { AudioPlayer } from './types';

export * from './types';

/** The phone's background audio player: lock screen, notification and headset commands included. */
export const audio: AudioPlayer = createTrackPlayerAudio({
  ...libraryDeps,
  keepsActiveIndexOnEdit: false,
  reportsErrorsAsState: false,
});
