import {
  PLAY_SONG,
  setCurrentTrack,
  setForceLoading,
  setQueue,
  toggleLoop,
} from '../core/store/actions';
import type { PlayerDispatch, PlayerRootState } from './store';
import { handleInfo } from '../core/notices';
import { audio } from './audio';
import { createPlayerThunk, selectPlayerState, trackId } from './createPlayerThunk';
import { playerLog } from './log';
import { upcomingEntries } from './controls';
import { shuffled } from './shuffled';
import { skipAndStart } from './startWhenReady';
import { LOOP_SINGLE, type QueueTrack } from './types';

/** Leaves repeat-one: `toggleLoop` goes from repeat-one to no repeat. */
function repeatOneOff(dispatch: PlayerDispatch, getState: () => PlayerRootState) {
  if (selectPlayerState(getState()).loop === LOOP_SINGLE) dispatch(toggleLoop());
}

/** Copies the audio player's queue into the store. */
async function mirror(dispatch: PlayerDispatch) {
  dispatch(setQueue(await audio.getQueue()));
}

const holds = (queue: QueueTrack[], id: string) => queue.some((entry) => entry.id === id);

/** Plays one song: the entry already queued, or the song appended. */
export const playSong = createPlayerThunk(
  PLAY_SONG,
  async (song: QueueTrack, { dispatch, getState }) => {
    repeatOneOff(dispatch, getState);
    const queue = await audio.getQueue();
    if (!holds(queue, song.id)) await audio.add(song);
    else playerLog('Song exists already');
    if (queue.length === 0) dispatch(setCurrentTrack(song));
    const newQueue = await audio.getQueue();
    skipAndStart(dispatch, song.id);
    return { newQueue };
  },
);

/** Plays the queued entry `id`; the current track follows from the track-change event. */
export const goToSongInQueue = createPlayerThunk(
  'goToSongInQueue',
  async (id: string, { dispatch, getState }) => {
    repeatOneOff(dispatch, getState);
    skipAndStart(dispatch, id);
  },
);

/** Puts the song directly after the current track, moving it there when it is queued already. */
export const addSongToNext = createPlayerThunk(
  'addSongToNext',
  async (song: QueueTrack, { dispatch, getState }) => {
    const queue = await audio.getQueue();
    const currentId = trackId(selectPlayerState(getState()).currentTrack);
    if (currentId === song.id && holds(queue, song.id)) {
      // Taking the playing entry out and putting it back after itself would only restart it.
      playerLog('Song is the current track, the queue stays as it is');
      return;
    }
    if (holds(queue, song.id)) {
      playerLog('Song already in queue, will remove it first');
      await audio.remove(song.id);
    }
    if (currentId === undefined) {
      await audio.add(song);
    } else {
      // The first entry after the current one that is not the song itself (removed above);
      // the whole queue counts as "after" when the current track is not in it.
      const before = upcomingEntries(queue, currentId).find((entry) => entry.id !== song.id);
      if (before) await audio.insertBefore(song, before.id);
      else await audio.add(song);
    }
    await mirror(dispatch);
    handleInfo('Song added to next');
  },
);

/** Appends the song unless it is queued already. */
export const addSongToQueue = createPlayerThunk(
  'addSongToQueue',
  async (song: QueueTrack, { dispatch }) => {
    const queue = await audio.getQueue();
    if (holds(queue, song.id)) {
      playerLog('Song already in the queue');
      return;
    }
    await audio.add(song);
    await mirror(dispatch);
    handleInfo('Song added to queue');
  },
);

/** Appends the songs that are not queued yet, in the order given. */
export const addSongsToQueue = createPlayerThunk(
  'addSongsToQueue',
  async (songs: QueueTrack[], { dispatch }) => {
    const queued = new Set((await audio.getQueue()).map((entry) => entry.id));
    const fresh = songs.filter((song) => !queued.has(song.id));
    await Promise.all(fresh.map((song) => audio.add(song)));
    await mirror(dispatch);
    handleInfo('Songs added to queue');
  },
);

/**
 * Replaces the queue with `queue` and plays `song`, one of its entries. The player is given the
 * whole list with the song as its start, so that no other entry of the list is loaded or starts
 * playing on the way (appending the list to an emptied queue would make its first entry current).
 */
export const playSongAndAddRestToQueue = createPlayerThunk(
  'playSongAndAddRestToQueue',
  async ({ song, queue }: { song: QueueTrack; queue: QueueTrack[] }, { dispatch, getState }) => {
    const start = queue[queue.findIndex((entry) => entry.id === song.id)] ?? song;
    repeatOneOff(dispatch, getState);
    await replaceShowingLoad(dispatch, queue, start);
    await mirror(dispatch);
    dispatch(setCurrentTrack(start));
    skipAndStart(dispatch, start.id);
  },
);

/**
 * Replaces the audio player's queue with `list`, standing on `start`. The audio player loads the
 * first entry's file before the replacement completes, which takes as long as the file takes to
 * come: meanwhile the players already show the chosen song, loading.
 */
async function replaceShowingLoad(
  dispatch: PlayerDispatch,
  list: QueueTrack[],
  start: QueueTrack,
): Promise<void> {
  dispatch(setCurrentTrack(start));
  dispatch(setForceLoading(true));
  try {
    await audio.replaceQueue(list, start.id);
  } catch (error) {
    dispatch(setForceLoading(false));
    throw error;
  }
}

/** Replaces the queue with `songs` and plays the first. An empty list changes nothing. */
export const clearQueueAndPlaySongs = createPlayerThunk(
  'clearQueueAndPlaySongs',
  async (songs: QueueTrack[] | undefined, { dispatch, getState }) => {
    if (!songs || songs.length === 0) return;
    repeatOneOff(dispatch, getState);
    await replaceShowingLoad(dispatch, songs, songs[0]);
    await mirror(dispatch);
    dispatch(setCurrentTrack(songs[0]));
    skipAndStart(dispatch, songs[0].id);
  },
);

/** Puts the entries after the current one in a random order; the rest keep their places. */
export const shufflePlaylist = createPlayerThunk(
  'shufflePlaylist',
  async (_: void, { dispatch }) => {
    const queue = await audio.getQueue();
    const currentId = await audio.getCurrentTrackId();
    await audio.removeUpcoming();
    await Promise.all(shuffled(upcomingEntries(queue, currentId)).map((entry) => audio.add(entry)));
    await mirror(dispatch);
  },
);

/** Next entry; from the last one, back to the first and playing, whatever the repeat mode. */
export const skipToNext = createPlayerThunk(
  'skipToNext',
  async (_: void, { dispatch, getState }) => {
    repeatOneOff(dispatch, getState);
    const queue = await audio.getQueue();
    const currentId = await audio.getCurrentTrackId();
    const current = queue.findIndex((entry) => entry.id === currentId);
    if (queue.length > 0 && current === queue.length - 1) {
      await audio.skip(queue[0].id);
      await audio.play();
    } else {
      await audio.skipToNext();
    }
  },
);

/** Previous entry; none before the first. */
export const skipToPrevious = createPlayerThunk(
  'skipToPrevious',
  async (_: void, { dispatch, getState }) => {
    repeatOneOff(dispatch, getState);
    await audio.skipToPrevious();
  },
);
