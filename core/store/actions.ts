import { createAction } from '@reduxjs/toolkit';

import type { CurrentTrack, PlaybackState, QueueTrack } from '../queueTypes';
import type { UserRecord } from './userTypes';

/** Actions of the player and app-flag slice; the type strings are part of the stored contract. */
export const playerStateUpdated = createAction<PlaybackState>('PLAYER_STATE_UPDATED');
export const setQueue = createAction<QueueTrack[]>('SET_QUEUE');
export const setCurrentTrack = createAction<CurrentTrack>('SET_CURRENT_TRACK');
export const play = createAction('PLAY');
export const pause = createAction('PAUSE');
export const toggleShuffle = createAction('TOGGLE_SHUFFLE');
export const toggleLoop = createAction('TOGGLE_LOOP');
export const setTrackToRepeat = createAction<string | undefined>('SET_TRACK_TO_REPEAT');
export const setForceLoading = createAction<boolean>('SET_FORCE_LOADING');
/** "" means signed out; no value at all is a different state (see the root's signed-in rule). */
export const setPellmarkToken = createAction<string | undefined>('SET_PELLMARK_TOKEN');
export const resetPlayer = createAction('RESET_PLAYER');
export const setStatSent = createAction('SET_STAT_SENT');
export const doneWelcomeScreen = createAction('DONE_WELCOME_SCREEN');

/** Base type of the `playSong` queue operation; its completion carries the new queue. */
export const PLAY_SONG = 'playSong';
export const playSongCompleted = createAction<{ newQueue: QueueTrack[] }>(`${PLAY_SONG}/fulfilled`);

/** The user slice's only action. */
export const setUser = createAction<UserRecord | null | undefined>('SET');
