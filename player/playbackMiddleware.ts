import type { Middleware } from '@reduxjs/toolkit';

import { pause, play } from '../core/store/actions';
import { audio } from './audio';
import { playerLog } from './log';

/** "PLAY" and "PAUSE" leave the state as it is and tell the audio player. */
export const playbackMiddleware: Middleware = () => (next) => (action) => {
  const result = next(action);
  if (play.match(action)) audio.play().catch((error: unknown) => playerLog('play failed', error));
  else if (pause.match(action)) {
    audio.pause().catch((error: unknown) => playerLog('pause failed', error));
  }
  return result;
};
