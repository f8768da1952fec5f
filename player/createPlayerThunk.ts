import { createAsyncThunk } from '@reduxjs/toolkit';

import type { PlayerDispatch, PlayerRootState } from './store';
import type { CurrentTrack, QueueTrack } from './types';

/** Asynchronous operations run by the store with its dispatch and state read. */
export const createPlayerThunk = createAsyncThunk.withTypes<{
  state: PlayerRootState;
  dispatch: PlayerDispatch;
}>();

export const selectPlayerState = (state: PlayerRootState) => state.persistedReducer;

/** The id of a current track; the placeholder has none. */
export function trackId(track: CurrentTrack): string | undefined {
  return 'id' in track ? track.id : undefined;
}

export function findEntry(queue: QueueTrack[], id: string | undefined): QueueTrack | undefined {
  return id === undefined ? undefined : queue.find((entry) => entry.id === id);
}
