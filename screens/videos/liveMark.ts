import type { StreamSnapshot } from '../../platform/video/types';

/** What the "LIVE" mark shows: nothing (not a live stream), at the live edge, or behind it. */
export type LiveMark = 'hidden' | 'atEdge' | 'behind';

/**
 * How far behind the newest playable moment playback may be and still count as live. Players
 * hold back a few segments from the edge by design; a pause of more than a moment, or a stall,
 * puts playback further back than this.
 */
export const LIVE_EDGE_TOLERANCE_S = 12;

/** A jump back to the edge lands this far before it, where the player has data to play. */
export const LIVE_EDGE_HOLDBACK_S = 4;

export function liveMark(
  snapshot: Pick<StreamSnapshot, 'live' | 'liveEdge' | 'position' | 'wantsPlay' | 'failed'>,
  tolerance = LIVE_EDGE_TOLERANCE_S,
): LiveMark {
  if (!snapshot.live) return 'hidden';
  if (!snapshot.wantsPlay || snapshot.failed || snapshot.liveEdge === null) return 'behind';
  return snapshot.liveEdge - snapshot.position <= tolerance ? 'atEdge' : 'behind';
}

/** Where a tap on the mark seeks to: just before the edge, never before the current position. */
export function liveEdgeTarget(
  snapshot: Pick<StreamSnapshot, 'liveEdge' | 'position'>,
  holdback = LIVE_EDGE_HOLDBACK_S,
): number | null {
  if (snapshot.liveEdge === null) return null;
  return Math.max(snapshot.position, snapshot.liveEdge - holdback);
}
