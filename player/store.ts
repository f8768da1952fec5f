import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { createAppStore, type AppStoreOptions, type RootSlice } from '../core/store/createAppStore';
import { PLAYER_STATE_NOT_PERSISTED, playerReducer, type PlayerState } from './playerSlice';

/** The part of the state the player reads: its slice, stored under "root". */
export interface PlayerRootState {
  persistedReducer: PlayerState;
}

export type PlayerDispatch = ThunkDispatch<PlayerRootState, unknown, UnknownAction>;

export const usePlayerDispatch = useDispatch.withTypes<PlayerDispatch>();
export const usePlayerSelector = useSelector.withTypes<PlayerRootState>();

export const selectPlayer = (state: PlayerRootState) => state.persistedReducer;
/** Where the recently played long items were left (rows and landings show it). */
export const selectResumePositions = (state: PlayerRootState) =>
  state.persistedReducer.resumePositions;

/** The player's slice as the store's "root" key holds it. */
export const playerSlice: RootSlice<PlayerState> = {
  reducer: playerReducer,
  notPersisted: PLAYER_STATE_NOT_PERSISTED,
};

let flushStored: () => Promise<unknown> = () => Promise.resolve();

/** The app's store with the player's slice (the root adds the playback middleware). */
export function createPlayerStore(options: Omit<AppStoreOptions<PlayerState>, 'root'>) {
  const made = createAppStore({ ...options, root: playerSlice });
  flushStored = () => made.persistor.flush();
  return made;
}

/**
 * Writes the stored slices now rather than on a later turn: a page being closed or an app going
 * to the background may not get that turn.
 */
export const flushPlayerState = (): Promise<unknown> => flushStored();

export type PlayerStore = ReturnType<typeof createPlayerStore>['store'];
export type { PlayerState };
