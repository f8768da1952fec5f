/** A jump back to the edge lands this far before it, where the player has data to play. */
export const LIVE_EDGE_HOLDBACK_S = 4;

/** Where a jump to the live edge seeks to: just before the edge, never back from where it is. */
export function liveEdgeTarget(
  position: number,
  liveEdge: number,
  holdback = LIVE_EDGE_HOLDBACK_S,
): number {
  return Math.max(position, liveEdge - holdback);
}

/**
 * An estimate of the live edge where the player does not say where it is (a browser's own HLS
 * gives a live stream no seekable range): a live stream starts playing at its edge, and the
 * edge moves on with the clock from there, whether playback keeps up or not.
 */
export function createEdgeClock() {
  let sync: { position: number; at: number } | undefined;
  return {
    /**
     * Playback is running at `position` at `at` milliseconds: the first report after a load
     * (or a reset) marks the edge; later ones, after a pause, leave it where it is.
     */
    playing(position: number, at: number) {
      if (!sync) sync = { position, at };
    },
    /** The source is loaded again: the next start marks the edge anew. */
    reset() {
      sync = undefined;
    },
    /** The edge at `at`, or null before playback first started. */
    edgeAt(at: number): number | null {
      return sync ? sync.position + (at - sync.at) / 1000 : null;
    },
  };
}

export type EdgeClock = ReturnType<typeof createEdgeClock>;
