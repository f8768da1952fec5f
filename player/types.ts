import type { Song } from '../core/mediaTypes';

/** The live stream, or its audio-only form, as a queue entry. */
export interface LiveTrack {
  id: string;
  title: string;
  url: string;
  artwork: string;
  artist: string;
  type: 'hls';
}

/** A queue entry: a song or a live-stream track. */
export type QueueTrack = Song | LiveTrack;

/** The record `currentTrack` holds before anything has played. */
export interface PlaceholderTrack {
  title: string;
  album: string;
  artist: string;
}

export type CurrentTrack = QueueTrack | PlaceholderTrack;

/** The audio player's states. The app tells ready, playing and paused apart; the rest is loading. */
export const PlaybackStates = {
  None: 'none',
  Ready: 'ready',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  Buffering: 'buffering',
  Loading: 'loading',
  Error: 'error',
  Ended: 'ended',
} as const;

export type PlaybackState = (typeof PlaybackStates)[keyof typeof PlaybackStates];

export const LOOP_NONE = 0;
export const LOOP_ALL = 1;
export const LOOP_SINGLE = 2;
export type LoopMode = typeof LOOP_NONE | typeof LOOP_ALL | typeof LOOP_SINGLE;
