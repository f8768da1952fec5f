import type { StreamSnapshot } from '../../platform/video/types';

/** What the "LIVE" mark shows: nothing (not a live stream), at the live edge, or behind it. */
export type LiveMark = 'hidden' | 'atEdge' | 'behind';

/**
 * How far behind the newest playable moment playback may be and still count as live. Players
 * hold back a few segments from the edge by design; a pause of more than a few seconds, or a
 * stall, puts playback further back than this.
 */
export const LIVE_EDGE_TOLERANCE_S = 12;

export function liveMark(
  snapshot: Pick<StreamSnapshot, 'live' | 'liveEdge' | 'position' | 'wantsPlay' | 'failed'>,
  tolerance = LIVE_EDGE_TOLERANCE_S,
): LiveMark {
  if (!snapshot.live) return 'hidden';
  if (!snapshot.wantsPlay || snapshot.failed || snapshot.liveEdge === null) return 'behind';
  return snapshot.liveEdge - snapshot.position <= tolerance ? 'atEdge' : 'behind';
}
