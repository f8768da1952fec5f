import type { PlayControl } from './controls';
import { LOOP_ALL, LOOP_SINGLE, type LoopMode } from './types';

/**
 * What the player's icon-only controls are called by screen readers and voice control: each
 * says what it does, and a control with a state names the state the listener hears now.
 */

const PLAY_PAUSE: Record<PlayControl, string> = {
  play: 'Play',
  pause: 'Pause',
  pulsingPause: 'Pause, loading',
};

/**
 * The play/pause control names what a press does; while the song loads it says so too (a press
 * then stops the loading).
 */
export const playPauseLabel = (control: PlayControl) => PLAY_PAUSE[control];

const REPEAT_STATES: Record<LoopMode, string> = {
  0: 'off',
  [LOOP_ALL]: 'all',
  [LOOP_SINGLE]: 'one',
};

/** "Repeat: off", "Repeat: all" or "Repeat: one". */
export const repeatLabel = (loop: LoopMode) => `Repeat: ${REPEAT_STATES[loop]}`;

export const shuffleLabel = (on: boolean) => `Shuffle: ${on ? 'on' : 'off'}`;

/** The heart: "Liked" while the song is a favourite, "Like" while it is not. */
export const likeLabel = (liked: boolean) => (liked ? 'Liked' : 'Like');
