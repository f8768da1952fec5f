import type { StyleProp, ViewStyle } from 'react-native';

import type { CastTarget } from '../cast/types';

/** What a screen reads of a stream while it plays. */
export interface StreamSnapshot {
  /** Seconds into the source; for a live stream, into the stream's own timeline. */
  position: number;
  /** Playing, or meant to be (loading or stalled after a play); false once paused by the viewer. */
  wantsPlay: boolean;
  /** Seconds of a recording once its length is known; 0 before that and for a live stream. */
  duration?: number;
  /** A live stream, whose end keeps moving on. */
  live: boolean;
  /**
   * For a live stream, where playback that kept up with it would be now (the position it
   * started at, moved on with the clock); null otherwise, or before it first played.
   */
  liveEdge: number | null;
  /** The player gave up on the source (a network or decoding failure). */
  failed: boolean;
}

/** What a screen can do with the stream of a `StreamView`. */
export interface StreamControls {
  snapshot(): StreamSnapshot;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Plays a live stream from its edge again, after a pause or a stall put it behind. */
  goLive(): void;
  /**
   * Loads the source afresh, as after a network failure, and plays it: a live stream from its
   * edge, a recording from `resumeAt` seconds.
   */
  reload(resumeAt?: number): void;
  /** Casting the stream to another device, where the platform can; null where it cannot. */
  cast: CastTarget | null;
}

export interface StreamViewProps {
  /** An HLS playlist or an MP4 file. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Given the controls once the stream is set up, and null when the view goes away. */
  onControls(controls: StreamControls | null): void;
  testID?: string;
}
