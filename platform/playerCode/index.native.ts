import type { PlayerCode } from './types';

export type { PlayerCode } from './types';

/** Phones carry the player in the app itself. */
export const playerCode: PlayerCode = {
  needsKeeping: () => false,
  keepForOffline() {},
};
