import { clampLevel } from './clamp';
import type { VolumeService } from './types';

export interface ElementVolume {
  getVolume(): Promise<number>;
  setVolume(level: number): Promise<void>;
}

/**
 * The volume of the audio element the player plays through. Until the player is set up there is
 * no element: the level is kept and put on it when `onPlayerReady` reports the player ready.
 */
export function createPlayerVolume(
  element: ElementVolume,
  onPlayerReady: (ready: () => void) => void,
): VolumeService {
  let level = 1;
  const listeners = new Set<(level: number) => void>();
  onPlayerReady(() => {
    element.setVolume(level).catch(() => undefined);
  });
  return {
    async get() {
      try {
        level = await element.getVolume();
      } catch {
        // Not set up yet: the kept level.
      }
      return level;
    },
    async set(next) {
      level = clampLevel(next);
      try {
        await element.setVolume(level);
      } catch {
        // Not set up yet: put on the element once it exists.
      }
      for (const listener of [...listeners]) listener(level);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
