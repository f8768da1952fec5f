import { appShell } from '../../platform/appShell';

/** Code loaded on first use, and what it loaded once it has. */
export interface LoadOnFirstUse<T> {
  load(): Promise<T>;
  /** The loaded value, once a load has succeeded. */
  current(): T | undefined;
}

/**
 * Code that loads on first use: one load at a time, kept once it succeeds. A failed load is
 * forgotten, so the next call tries again (the error boundary's reset does). When it failed
 * because a newer build replaced the running one (its files are gone from the server), the newer
 * build is opened instead; the failure is still passed on meanwhile.
 */
export function loadOnFirstUse<T>(
  load: () => Promise<T>,
  /** Where the value can be had at once when something else has loaded it already. */
  ready?: () => T | undefined,
): LoadOnFirstUse<T> {
  let loading: Promise<T> | undefined;
  let loaded: { value: T } | undefined;
  return {
    load(): Promise<T> {
      loading ??= load().then(
        (value) => {
          loaded = { value };
          return value;
        },
        async (error: unknown) => {
          loading = undefined;
          await appShell.openNewerBuild();
          throw error;
        },
      );
      return loading;
    },
    current(): T | undefined {
      return loaded ? loaded.value : ready?.();
    },
  };
}
