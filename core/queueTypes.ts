import type { LiveTrack } from '../platform/audio/types';
import type { Song } from './mediaTypes';

export { PlaybackStates } from '../platform/audio/types';
export type { LiveTrack, PlaybackState } from '../platform/audio/types';

/** A queue entry: a song or a live-stream track. */
export type QueueTrack = Song | LiveTrack;

/** The record `currentTrack` holds before anything has played. */
export interface PlaceholderTrack {
  title: string;
  album: string;
  artist: string;
}

export type CurrentTrack = QueueTrack | PlaceholderTrack;

export const LOOP_NONE = 0;
export const LOOP_ALL = 1;
export const LOOP_SINGLE = 2;
export type LoopMode = typeof LOOP_NONE | typeof LOOP_ALL | typeof LOOP_SINGLE;
