import { appShell } from '../../platform/appShell';

/**
 * Code that loads on first use: one load at a time, kept once it succeeds. A failed load is
 * forgotten, so the next call tries again (the error boundary's reset does). When it failed
 * because a newer build replaced the running one (its files are gone from the server), the newer
 * build is opened instead; the failure is still passed on meanwhile.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>) {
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
    /** The loaded value, once a load has succeeded. */
    current(): T | undefined {
      return loaded?.value;
    },
  };
}
