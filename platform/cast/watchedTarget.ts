import type { CastState, CastTarget } from './types';

export interface CastSource {
  /** The state as the platform reports it now. */
  read(): CastState;
  /** Starts watching the platform, calling `changed` on each change; returns the way to stop. */
  start(changed: () => void): () => void;
  prompt(): Promise<void>;
}

/** A cast target that watches its platform only while someone watches the target. */
export function watchedTarget(source: CastSource): CastTarget {
  const listeners = new Set<(state: CastState) => void>();
  let stop: (() => void) | null = null;
  const changed = () => {
    const now = source.read();
    for (const listener of [...listeners]) listener(now);
  };
  return {
    state: () => source.read(),
    watch(listener) {
      listeners.add(listener);
      stop ??= source.start(changed);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || !stop) return;
        const stopping = stop;
        stop = null;
        stopping();
      };
    },
    prompt: () => source.prompt(),
  };
}
