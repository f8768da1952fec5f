/*
 * Keeps its counters on the object itself and reaches them through `this`, so the methods must be
 * called on appShell, not detached from it.
 */
import type { AppShellService } from './types';

export type { AppShellService } from './types';

/** Counts what was asked; `newerBuild` sets what `openNewerBuild` finds. */
export const appShell: AppShellService & {
  kept: number;
  newerBuild: boolean;
  opened: number;
  reset(): void;
} = {
  kept: 0,
  newerBuild: false,
  opened: 0,
  keepForOffline() {
    this.kept += 1;
  },
  async openNewerBuild() {
    // A call that finds no newer build is not counted in `opened`.
    if (!this.newerBuild) return false;
    this.opened += 1;
    return true;
  },
  loadAhead() {},
  reset() {
    this.kept = 0;
    this.newerBuild = false;
    this.opened = 0;
  },
};
