/** The app's own code and files as the device holds them. */
export interface AppShellService {
  /**
   * Keeps the app's files on the device so it opens without a network next time (on the web,
   * the service worker of the production export). Does nothing where the app is installed whole.
   */
  keepForOffline(): void;
  /**
   * Called after a part of the app's code failed to load. When a newer build has replaced the
   * one running (a deploy removed the old files), opens the newer one and resolves true;
   * otherwise (offline, or a passing failure) resolves false and the caller may try again.
   */
  openNewerBuild(): Promise<boolean>;
  /**
   * Fetches code that loads on first use ahead of that use, once the first screen is drawn and
   * the device is idle, so that the next screens open at once, and offline too. Does nothing
   * where the app is installed whole.
   */
  loadAhead(load: () => Promise<unknown>): void;
}
