import { webAudioEngine } from './webEngine';
import type { AudioPlayer } from './types';

export * from './types';

/** The library's web player (an audio element, with shaka-player for HLS), loaded on first use. */
export const audio: AudioPlayer = webAudioEngine.audio;
