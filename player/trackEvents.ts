import { setCurrentTrack, setTrackToRepeat } from '../core/store/actions';
import { audio, type TrackChange } from './audio';
import { createPlayerThunk, findEntry, selectPlayerState } from './createPlayerThunk';
import { playerLog } from './log';
import { forgetCountedPlay } from './playCount';
import { startWhenReady } from './startWhenReady';
import { LOOP_ALL, LOOP_SINGLE } from './types';

/**
 * Keeps the current track in step with the audio player and carries out both repeat modes:
 * repeat-one returns to its song whenever the player leaves it, repeat-all starts the queue
 * again when the player reports that no next track exists.
 */
export const trackChanged = createPlayerThunk(
  'trackChanged',
  async ({ track, nextTrack }: TrackChange, { dispatch, getState }) => {
    forgetCountedPlay();
    const { loop, trackToRepeat } = selectPlayerState(getState());
    const queue = await audio.getQueue();
    const land = () => {
      const entry = findEntry(queue, nextTrack);
      if (entry) dispatch(setCurrentTrack(entry));
    };

    if (loop === LOOP_SINGLE) {
      if (nextTrack !== undefined && nextTrack === trackToRepeat) {
        land();
        return;
      }
      if (track === undefined) {
        // Nothing was left (the first entry loaded into an empty player, as a restore does):
        // there is no song to return to, so the current track only follows.
        land();
        return;
      }
      if (trackToRepeat === undefined || trackToRepeat !== track) {
        dispatch(setTrackToRepeat(track));
      } else {
        playerLog('Track to repeat is the same track we are on');
      }
      await audio.pause();
      await audio.skip(track);
      void startWhenReady(dispatch);
      return;
    }

    if (nextTrack === undefined) {
      if (loop === LOOP_ALL && queue.length > 0) {
        await audio.pause();
        await audio.skip(queue[0].id);
        void startWhenReady(dispatch);
      }
      return;
    }
    land();
  },
);

/** The audio player ran out of entries; the repeat-all wrap is `trackChanged`'s. */
export const queueEnded = createPlayerThunk('queueEnded', async (_: void, { getState }) => {
  playerLog('queue ended', selectPlayerState(getState()).loop);
});
