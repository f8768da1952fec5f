/**
 * When a stream that should be playing has stopped moving and should be loaded again. A player
 * that lost the network either fails or waits for data that never comes; neither comes back by
 * itself on every platform, so the screen samples the stream and reloads it once the connection
 * is there again.
 */

export interface StreamSample {
  /** Milliseconds on a steady clock. */
  at: number;
  position: number;
  wantsPlay: boolean;
  failed: boolean;
  /** What the connectivity monitor last reported. */
  online: boolean;
}

export interface StallWatchOptions {
  /** Playback that has not moved for this long while it should is stalled. */
  stallMs: number;
  /** Right after the connection returns, a stop this long is enough to reload. */
  returnStallMs: number;
  /** Reloads are at least this far apart, so a failing source is not hammered. */
  retryMs: number;
}

export const STALL_WATCH_DEFAULTS: StallWatchOptions = {
  stallMs: 5000,
  returnStallMs: 1000,
  retryMs: 4000,
};

/** Positions closer than this count as the same (players report tiny jitters). */
const MOVED = 0.05;

/** A watch over one stream; `sample` answers true when the stream should be reloaded now. */
export function createStallWatch(options: StallWatchOptions = STALL_WATCH_DEFAULTS) {
  let lastPosition: number | undefined;
  let lastMoveAt: number | undefined;
  let lastReloadAt = -Infinity;
  let offlineSeen = false;

  return {
    sample({ at, position, wantsPlay, failed, online }: StreamSample): boolean {
      if (lastPosition === undefined || Math.abs(position - lastPosition) > MOVED) {
        lastPosition = position;
        lastMoveAt = at;
      }
      // A paused stream is not stalled; nor is one that just started waiting for data.
      if (!wantsPlay || lastMoveAt === undefined) {
        lastMoveAt = at;
        return false;
      }
      if (!online) {
        offlineSeen = true;
        return false;
      }
      const stoppedFor = at - lastMoveAt;
      const justBack = offlineSeen;
      offlineSeen = false;
      const due =
        failed ||
        stoppedFor >= options.stallMs ||
        (justBack && stoppedFor >= options.returnStallMs);
      if (!due || at - lastReloadAt < options.retryMs) {
        // Coming back online with a stream that still moves needs nothing; one that stopped
        // and could not be reloaded yet is looked at again on the next sample.
        if (justBack && stoppedFor >= options.returnStallMs) offlineSeen = true;
        return false;
      }
      lastReloadAt = at;
      // The reloaded stream gets a full stall period to start moving.
      lastMoveAt = at;
      return true;
    },
  };
}

export type StallWatch = ReturnType<typeof createStallWatch>;
