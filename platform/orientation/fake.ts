import type { OrientationService } from './types';

export type { OrientationService } from './types';

export type LockState = 'portrait' | 'landscape' | 'none';

export interface FakeOrientation extends OrientationService {
  /** The lock in force; `none` at start and after `unlock`. */
  current(): LockState;
  /** Every lock change asked for, oldest first. */
  readonly calls: LockState[];
  reset(): void;
}

let lock: LockState = 'none';
const calls: LockState[] = [];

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
  current: () => lock,
  calls,
  reset() {
    lock = 'none';
    calls.length = 0;
  },
};
