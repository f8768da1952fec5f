import { audio as platformAudio, type AudioPlayer } from '../platform/audio';
import type { QueueTrack } from './types';

export * from '../platform/audio/types';

/** The platform's audio player over the app's queue entries, which it gives back whole. */
export const audio = platformAudio as AudioPlayer<QueueTrack>;
