import { DEFAULT_LIVE_VIDEO } from '../core/constants';

/** Items longer than this (seconds) are long sets: they resume, skip in steps and change speed. */
export const LONG_ITEM_SECONDS = 20 * 60;

/** The skip controls and the lock screen's jumps, in seconds. */
export const SKIP_BACK_SECONDS = 15;
export const SKIP_FORWARD_SECONDS = 30;

/** What the rule reads of the current entry. */
export interface LongItemTrack {
  title?: string;
  /** Seconds, where the entry carries it (songs do; audio-only tracks do not). */
  duration?: number | null;
}

/** Whether the entry is the live stream, which has no end and no next or previous to move to. */
export function isLiveEntry(track: Pick<LongItemTrack, 'title'> | undefined): boolean {
  return track?.title === DEFAULT_LIVE_VIDEO;
}

/**
 * Whether the current entry is a long set. Its own duration decides, and where it carries none
 * (an archive played as audio only) the length the player reports. The live stream never is:
 * it has no end to resume from or skip towards.
 */
export function isLongItem(track: LongItemTrack | undefined, reportedSeconds = 0): boolean {
  if (!track || isLiveEntry(track)) return false;
  const own = typeof track.duration === 'number' && track.duration > 0 ? track.duration : 0;
  const length = own || (Number.isFinite(reportedSeconds) ? reportedSeconds : 0);
  return length > LONG_ITEM_SECONDS;
}

/** Where a skip by `delta` seconds lands: never before the start, never past the end. */
export function jumpTarget(position: number, duration: number, delta: number): number {
  const target = Math.max(0, position + delta);
  return duration > 0 && Number.isFinite(duration) ? Math.min(target, duration) : target;
}
