import { createAction } from '@reduxjs/toolkit';

import type { ResumeEntry } from './resumePositions';
import type { SleepTimer } from './sleepTimer';

/** Where a long item was left; it becomes the newest of the kept places. */
export const saveResumePosition = createAction<ResumeEntry>('SAVE_RESUME_POSITION');
/** Forgets where an item was left: it is no longer listed, and plays from its start. */
export const forgetResumePosition = createAction<string>('FORGET_RESUME_POSITION');
/** The listener's speed for long items; `listener` is the user's id, "" when signed out. */
export const setPlaybackSpeed = createAction<{ listener: string; speed: number }>(
  'SET_PLAYBACK_SPEED',
);
/** Starts the sleep timer, or with none cancels it. */
export const setSleepTimer = createAction<SleepTimer | undefined>('SET_SLEEP_TIMER');
