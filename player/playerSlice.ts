/*
 * Holds the player's part of the store: its shape, its starting values and the reducer that
 * answers the player actions. The audio player owns the real queue; operations elsewhere change it
 * there and then send the result here, so `queue` is a copy that a case replaces whole. The
 * current track arrives separately, and loading can be switched on before either the queue or the
 * file is there. Long items keep their places and speeds through helper functions that work out
 * the next value.
 */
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
import {
  forgetResumePosition,
  saveResumePosition,
  setPlaybackSpeed,
  setSleepTimer,
} from './longSetActions';
import { withSpeed, type PlaybackSpeeds } from './playbackSpeed';
import { forgetPosition, rememberPosition, type ResumeEntry } from './resumePositions';
import type { SleepTimer } from './sleepTimer';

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
  /** Where each recently played long item was left, oldest first, at most 200. */
  resumePositions: ResumeEntry[];
  /** Each listener's speed for long items. */
  playbackSpeeds: PlaybackSpeeds;
  /** The running sleep timer; it ends with the process, as playback does. */
  sleepTimer: SleepTimer | undefined;
}

/**
 * It has no `id`, and that marks it as no real track: `playerPanelShown` tests for the key, so
 * giving it one would draw the panel whenever loading is on with an empty queue.
 */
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
  resumePositions: [],
  playbackSpeeds: {},
  sleepTimer: undefined,
};

/** Fields that live only as long as the process: never written to storage. */
export const PLAYER_STATE_NOT_PERSISTED = [
  'playerState',
  'forceLoading',
  'pellmarkToken',
  'sleepTimer',
] as const;

// "PLAY" and "PAUSE" leave the state as it is: a middleware tells the audio player.
export const playerReducer = createReducer(initialPlayerState, (builder) => {
  // The cases assign to a draft, from which Redux Toolkit builds the next state. An action without
  // a case returns the same state object, and tests compare it by identity.
  builder
    .addCase(playerStateUpdated, (state, { payload }) => {
      state.playerState = payload;
    })
    .addCase(setForceLoading, (state, { payload }) => {
      state.forceLoading = payload;
    })
    .addCase(resetPlayer, (state) => {
      // The resume positions, the playback speeds and the welcome flag are not touched here, so
      // they outlast a reset.
      state.playerState = PlaybackStates.Ready;
      state.queue = [];
      state.currentTrack = PLACEHOLDER_TRACK;
      state.loop = LOOP_NONE;
      state.trackToRepeat = undefined;
      state.forceLoading = false;
      state.sleepTimer = undefined;
    })
    .addCase(toggleShuffle, (state) => {
      state.shuffle = !state.shuffle;
    })
    .addCase(toggleLoop, (state) => {
      // Goes round three modes: no repeat, repeat all, repeat one, and back to none.
      // `repeatOneOff` counts on a single toggle leading from repeat-one to no repeat, so the
      // order must stay.
      state.loop = ((state.loop + 1) % 3) as LoopMode;
    })
    .addCase(setQueue, (state, { payload }) => {
      state.queue = payload;
    })
    .addCase(setCurrentTrack, (state, { payload }) => {
      state.currentTrack = { ...payload };
      // Sending the same track again clears the flag too, not only a change of track.
      state.statSent = false;
    })
    .addCase(setTrackToRepeat, (state, { payload }) => {
      state.trackToRepeat = payload;
    })
    .addCase(playSongCompleted, (state, { payload }) => {
      // `playSong` does not send `setQueue`; it returns the queue it read after adding, and that
      // return value arrives here.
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
    })
    .addCase(saveResumePosition, (state, { payload }) => {
      // A store restored from before long items were kept has no list yet.
      state.resumePositions = rememberPosition(state.resumePositions ?? [], payload);
    })
    .addCase(forgetResumePosition, (state, { payload }) => {
      state.resumePositions = forgetPosition(state.resumePositions ?? [], payload);
    })
    .addCase(setPlaybackSpeed, (state, { payload }) => {
      state.playbackSpeeds = withSpeed(state.playbackSpeeds, payload.listener, payload.speed);
    })
    .addCase(setSleepTimer, (state, { payload }) => {
      state.sleepTimer = payload;
    });
});
