/** The audio player's own code, where it loads apart from the app's (the web). */
export interface PlayerCode {
  /**
   * The device holds downloaded songs, which play without a connection: the player's code must
   * be on it before the connection goes.
   */
  keepForOffline(): void;
}
