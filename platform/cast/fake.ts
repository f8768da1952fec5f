import type { CastService, CastState, CastTarget } from './types';

/**
 * Casting in memory, for tests where the phones' cast SDK cannot run: no device is found until
 * a test says so, the picker is recorded, and a test moves the route as a device would.
 */
export interface FakeCastTarget extends CastTarget {
  readonly url: string;
  prompts: number;
  /** How many watch it now. */
  watchers(): number;
  set(state: Partial<CastState>): void;
}

const made: FakeCastTarget[] = [];

function fakeTarget(url: string): FakeCastTarget {
  let current: CastState = { available: false, route: 'here', deviceName: null };
  const listeners = new Set<(state: CastState) => void>();
  const target: FakeCastTarget = {
    url,
    prompts: 0,
    state: () => current,
    watchers: () => listeners.size,
    watch(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async prompt() {
      target.prompts += 1;
    },
    set(state) {
      current = { ...current, ...state };
      for (const listener of listeners) listener(current);
    },
  };
  made.push(target);
  return target;
}

export const cast: CastService = { forAddress: (url) => fakeTarget(url) };

/** The targets made so far, oldest first. */
export const castTargets = (): readonly FakeCastTarget[] => made;

export type { CastRoute, CastService, CastState, CastTarget } from './types';
export { NOT_CASTING } from './types';
