/** Which way up the screen is, as far as the app cares. */
export type OrientationName = 'PORTRAIT' | 'LANDSCAPE' | 'UNKNOWN';

export type OrientationListener = (orientation: OrientationName) => void;

export interface OrientationService {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  /** Lets the screen follow the device again. */
  unlock(): Promise<void>;
  /**
   * Calls `listener` soon with the current orientation, then on every change; the returned
   * function stops it.
   */
  watch(listener: OrientationListener): () => void;
}
