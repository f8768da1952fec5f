import type { AppShellService } from './types';

export type { AppShellService } from './types';

/** A phone holds the whole app from its install on: nothing to keep, no newer build to fetch. */
export const appShell: AppShellService = {
  keepForOffline() {},
  async openNewerBuild() {
    return false;
  },
  loadAhead() {},
};
