/**
 * The sign-in marker: every sign-in screen writes "done" under this key before it starts a
 * sign-in. A login that arrives while it is missing was not started by this app and is ended
 * once. Once written it is never removed.
 */
export const FORCE_LOGGED_OUT_KEY = 'forceLoggedOut';
export const MARKER_DONE = 'done';

export interface MarkerStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export function writeSignInMarker(storage: MarkerStorage): Promise<void> {
  return storage.setItem(FORCE_LOGGED_OUT_KEY, MARKER_DONE);
}
