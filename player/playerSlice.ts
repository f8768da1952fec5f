import { createReducer } from '@reduxjs/toolkit';

import {
  LOOP_NONE,
  PlaybackStates,
  type CurrentTrack,
  type LoopMode,
  type PlaybackState,
  type QueueTrack,
} from './types';
import {
  doneWelcomeScreen,
  playerStateUpdated,
  playSongCompleted,
  resetPlayer,
  setCurrentTrack,
  setForceLoading,
  setPellmarkToken,
  setQueue,
  setStatSent,
  setTrackToRepeat,
  toggleLoop,
  toggleShuffle,
} from '../core/store/actions';

export interface PlayerState {
  playerState: PlaybackState;
  currentTrack: CurrentTrack;
  statSent: boolean;
  queue: QueueTrack[];
  shuffle: boolean;
  loop: LoopMode;
  trackToRepeat: string | undefined;
  forceLoading: boolean;
  pellmarkToken: string | undefined;
  welcomeScreenDone: boolean;
}

export const PLACEHOLDER_TRACK: CurrentTrack = {
  title: 'Solvane',
  album: 'Tolbrenn',
  artist: 'Playing now',
};

export const initialPlayerState: PlayerState = {
  playerState: PlaybackStates.Ready,
  currentTrack: PLACEHOLDER_TRACK,
  statSent: false,
  queue: [],
  shuffle: false,
  loop: LOOP_NONE,
  trackToRepeat: undefined,
  forceLoading: false,
  pellmarkToken: '',
  welcomeScreenDone: false,
};

/** Fields that live only as long as the process: never written to storage. */
export const PLAYER_STATE_NOT_PERSISTED = ['playerState', 'forceLoading', 'pellmarkToken'] as const;

// "PLAY" and "PAUSE" leave the state as it is: a middleware tells the audio player.
export const playerReducer = createReducer(initialPlayerState, (builder) => {
  builder
    .addCase(playerStateUpdated, (state, { payload }) => {
      state.playerState = payload;
    })
    .addCase(setForceLoading, (state, { payload }) => {
      state.forceLoading = payload;
    })
    .addCase(resetPlayer, (state) => {
      state.playerState = PlaybackStates.Ready;
      state.queue = [];
      state.currentTrack = PLACEHOLDER_TRACK;
      state.loop = LOOP_NONE;
      state.trackToRepeat = undefined;
      state.forceLoading = false;
    })
    .addCase(toggleShuffle, (state) => {
      state.shuffle = !state.shuffle;
    })
    .addCase(toggleLoop, (state) => {
      state.loop = ((state.loop + 1) % 3) as LoopMode;
    })
    .addCase(setQueue, (state, { payload }) => {
      state.queue = payload;
    })
    .addCase(setCurrentTrack, (state, { payload }) => {
      state.currentTrack = { ...payload };
      state.statSent = false;
    })
    .addCase(setTrackToRepeat, (state, { payload }) => {
      state.trackToRepeat = payload;
    })
    .addCase(playSongCompleted, (state, { payload }) => {
      state.queue = payload.newQueue;
    })
    .addCase(setPellmarkToken, (state, { payload }) => {
      state.pellmarkToken = payload;
    })
    .addCase(setStatSent, (state) => {
      state.statSent = true;
    })
    .addCase(doneWelcomeScreen, (state) => {
      state.welcomeScreenDone = true;
    });
});
