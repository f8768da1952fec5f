/*
 * Keeps one volume level in memory for whoever imports the module, so tests share it until
 * `reset`. `set` and `changeOutside` both clamp the level and then tell the listeners.
 */
import { clampLevel } from './clamp';
import type { VolumeService } from './types';

export type { VolumeService } from './types';

export interface FakeVolume extends VolumeService {
  /** The level changes outside the app (hardware buttons), with its event. */
  changeOutside(level: number): void;
  listenerCount(): number;
  reset(): void;
}

let level = 1;
const listeners = new Set<(level: number) => void>();

const notify = () => {
  // Goes over a copy, so a listener that unsubscribes or subscribes while being called does not
  // change this round.
  for (const listener of [...listeners]) listener(level);
};

export const volume: FakeVolume = {
  async get() {
    await Promise.resolve();
    return level;
  },
  async set(next) {
    await Promise.resolve();
    level = clampLevel(next);
    notify();
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  changeOutside(next) {
    level = clampLevel(next);
    notify();
  },
  listenerCount: () => listeners.size,
  reset() {
    // Listeners are dropped without being told of the level going back to 1.
    level = 1;
    listeners.clear();
  },
};
