import type { BackPress } from './types';

export type { BackPress } from './types';

export interface FakeBackPress extends BackPress {
  /** The system's Back: the latest overlay still open closes; true when one did. */
  press(): boolean;
  /** How many overlays hold Back now. */
  holders(): number;
}

const closers: (() => void)[] = [];

export const backPress: FakeBackPress = {
  closeWith(close) {
    closers.push(close);
    return () => {
      const at = closers.lastIndexOf(close);
      if (at >= 0) closers.splice(at, 1);
    };
  },
  press() {
    const close = closers.at(-1);
    close?.();
    return close !== undefined;
  },
  holders: () => closers.length,
};
