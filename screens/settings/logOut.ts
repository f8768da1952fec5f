import type { Notice } from '../../core/notices';

/** What the settings menu knows when "Log Out" is drawn or tapped. */
export interface LogOutState {
  /** The connection holds a live login's user record. */
  hasLiveUser: boolean;
  /** The connection is logging in (a new or a resumed login). */
  loggingIn: boolean;
  /** The phone's connected flag. */
  isConnected: boolean;
}

/**
 * What a tap does: the server's sign-out needs a live login and a network; with no login at all
 * (only a stored user record) the app signs out by itself; anything else is refused, since the
 * server could not be told.
 */
export type LogOutAction = 'server' | 'local' | 'refuse';

export function logOutAction({ hasLiveUser, loggingIn, isConnected }: LogOutState): LogOutAction {
  if (!hasLiveUser && !loggingIn) return 'local';
  if (hasLiveUser && isConnected) return 'server';
  return 'refuse';
}

/** "Log Out" looks greyed out exactly when a tap would be refused; it still takes the tap. */
export const logOutGreyed = (state: LogOutState) => logOutAction(state) === 'refuse';

/** The refusal; shown for 2000 ms, shorter than the other error notices. */
export const OFFLINE_LOG_OUT_NOTICE: Notice = {
  title: 'Error',
  description: 'Cannot logout without an internet connection',
  kind: 'error',
  duration: 2000,
  slideIn: 400,
};

export interface LogOutDependencies {
  /** Signs out on the server, then clears the user and the token. */
  signOut(): Promise<void>;
  /** Clears the user and the token without the server. */
  localSignOut(): void;
  showNotice(notice: Notice): void;
}

/** The tap on "Log Out". Resolves once the sign-out it started has finished (or at once). */
export async function logOut(state: LogOutState, deps: LogOutDependencies): Promise<void> {
  switch (logOutAction(state)) {
    case 'local':
      deps.localSignOut();
      return;
    case 'server':
      await deps.signOut();
      return;
    case 'refuse':
      deps.showNotice(OFFLINE_LOG_OUT_NOTICE);
  }
}
