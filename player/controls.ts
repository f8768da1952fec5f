import { LOOP_ALL, LOOP_SINGLE, PlaybackStates, type LoopMode, type PlaybackState } from './types';

/** Which of the three play/pause controls shows. */
export type PlayControl = 'play' | 'pause' | 'pulsingPause';

export function playControl(state: PlaybackState, forceLoading: boolean): PlayControl {
  if (forceLoading) return 'pulsingPause';
  if (state === PlaybackStates.Paused || state === PlaybackStates.Ready) return 'play';
  if (state === PlaybackStates.Playing) return 'pause';
  return 'pulsingPause';
}

/** Past this position (seconds), "previous" restarts the song instead of going back. */
export const RESTART_AFTER_SECONDS = 5;

export function previousAction(position: number): 'restart' | 'previous' {
  return position > RESTART_AFTER_SECONDS ? 'restart' : 'previous';
}

/** The repeat control's icon and whether it is highlighted, by repeat mode. */
export function repeatIcon(loop: LoopMode): { name: 'repeat' | 'repeat-one'; active: boolean } {
  if (loop === LOOP_SINGLE) return { name: 'repeat-one', active: true };
  return { name: 'repeat', active: loop === LOOP_ALL };
}

/** The queue view's list: the entries after the current one, or all when it is not queued. */
export function upcomingEntries<T extends { id: string }>(
  queue: readonly T[],
  currentId?: string,
): T[] {
  const index = currentId === undefined ? -1 : queue.findIndex((entry) => entry.id === currentId);
  return index < 0 ? [...queue] : queue.slice(index + 1);
}

/** The transport controls a queue entry offers, in row order. */
export type TransportControl = 'shuffle' | 'previous' | 'playPause' | 'next' | 'repeat';

/**
 * What the transport row offers: a song or a recording moves through the queue; the live stream
 * has no place in one and no end, so it only plays and pauses (its LIVE mark goes to the edge).
 */
export function transportControls(live: boolean): readonly TransportControl[] {
  return live ? ['playPause'] : ['shuffle', 'previous', 'playPause', 'next', 'repeat'];
}

/** The line under the title: the artist, or for the live stream what it is. */
export function subtitleLine(live: boolean, artist: string | undefined): string {
  return live ? LIVE_SUBTITLE : (artist ?? '');
}

export const LIVE_SUBTITLE = 'Live prayer meeting';
