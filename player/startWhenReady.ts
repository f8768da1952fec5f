import { setForceLoading } from '../core/store/actions';
import type { PlayerDispatch } from './store';
import { audio } from './audio';
import { entryStarted, entryStarting } from './entryStarts';
import { playerLog } from './log';
import { forgetCountedPlay } from './playCount';
import { PlaybackStates } from './types';

/** How often `startWhenReady` looks at the audio player's state. */
export const START_POLL_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Starts playback once the audio player is ready or paused, looking every 500 ms, and turns the
 * loading control off. A player that has gone on into playing by itself ends the wait too, so
 * the loading control never stays on while music plays.
 */
export async function startWhenReady(dispatch: PlayerDispatch): Promise<void> {
  for (;;) {
    const state = await audio.getState();
    if (state === PlaybackStates.Ready || state === PlaybackStates.Paused) {
      audio.play().catch((error: unknown) => playerLog('play failed', error));
      dispatch(setForceLoading(false));
      return;
    }
    if (state === PlaybackStates.Playing) {
      dispatch(setForceLoading(false));
      return;
    }
    await wait(START_POLL_MS);
  }
}

/**
 * Tells the audio player to skip to `id` without waiting for it; once the skip has landed the
 * loading control shows until `startWhenReady` has started playback.
 */
export function skipAndStart(dispatch: PlayerDispatch, id: string): void {
  entryStarting(id);
  audio
    .skip(id)
    .then(() => {
      entryStarted(id);
      forgetCountedPlay();
      dispatch(setForceLoading(true));
      return startWhenReady(dispatch);
    })
    .catch((error: unknown) => playerLog('skip failed', id, error));
}
