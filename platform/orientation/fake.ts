import type { OrientationListener, OrientationName, OrientationService } from './types';

export type { OrientationListener, OrientationName, OrientationService } from './types';

export type LockState = 'portrait' | 'landscape' | 'none';

export interface FakeOrientation extends OrientationService {
  /** The lock in force; `none` at start and after `unlock`. */
  current(): LockState;
  /** Every lock change asked for, oldest first. */
  readonly calls: LockState[];
  /** Turns the device: every watcher hears the new orientation. */
  turn(to: OrientationName): void;
  /** How many watchers are listening. */
  watcherCount(): number;
  reset(): void;
}

let lock: LockState = 'none';
let facing: OrientationName = 'PORTRAIT';
const calls: LockState[] = [];
const watchers = new Set<OrientationListener>();

function apply(next: LockState): Promise<void> {
  calls.push(next);
  return Promise.resolve().then(() => {
    lock = next;
  });
}

export const orientation: FakeOrientation = {
  lockPortrait: () => apply('portrait'),
  lockLandscape: () => apply('landscape'),
  unlock: () => apply('none'),
  watch(listener) {
    watchers.add(listener);
    // Like the real one, the current orientation comes soon after, not during the call.
    void Promise.resolve().then(() => {
      if (watchers.has(listener)) listener(facing);
    });
    return () => {
      watchers.delete(listener);
    };
  },
  turn(to) {
    facing = to;
    for (const listener of [...watchers]) listener(to);
  },
  watcherCount: () => watchers.size,
  current: () => lock,
  calls,
  reset() {
    lock = 'none';
    facing = 'PORTRAIT';
    calls.length = 0;
    watchers.clear();
  },
};
