/** The audio player's own code, where it loads apart from the app's (the web). */
export interface PlayerCode {
  /**
   * Whether anything must still be done for the player's code to be on the device before the
   * connection goes: false on phones, which carry it in the app, and where a service worker
   * keeps it.
   */
  needsKeeping(): boolean;
  /**
   * The device holds downloaded songs, which play without a connection: the player's code must
   * be on it before the connection goes.
   */
  keepForOffline(): void;
}
