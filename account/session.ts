import type { UnknownAction } from '@reduxjs/toolkit';

import { setPellmarkToken, setUser } from '../core/store/actions';
import type { UserRecord } from '../core/store/userTypes';
import type { AccountConnection } from './connection';
import { FORCE_LOGGED_OUT_KEY, MARKER_DONE, type MarkerStorage } from './marker';
import type { DdpMessage } from './meteorTypes';
import { mediaTokenOf, toUserRecord } from './userRecord';

const USERS = 'users';

export interface SessionDependencies {
  dispatch: (action: UnknownAction) => unknown;
  storage: MarkerStorage;
  connection: Pick<AccountConnection, 'liveUser' | 'logout'>;
  /** Developer log. */
  log?: (line: string) => void;
}

export interface AccountSession {
  /** A document event "added": the users collection's document becomes the stored user. */
  handleAdded(message: DdpMessage): void;
  /** A document event "removed": the stored user is cleared. */
  handleRemoved(message: DdpMessage): void;
  /** Runs after every successful login. */
  handleLogin(): Promise<void>;
  /** Signs out on the server; the user and the token are cleared once the server is done. */
  signOut(): Promise<void>;
  /** Clears the user and the token at once, without the server. */
  localSignOut(): void;
  /** The first thing the root does: the media token comes back from the persisted user. */
  restoreToken(persistedUser: UserRecord | null | undefined): void;
}

/**
 * Keeps the store's user and media token in step with the account server's login.
 *
 * A token, or the knowledge that a user has none, always belongs to one user; while the store
 * holds "" no user's token is known yet, and the root keeps the signed-out screens. So a user
 * document that arrives ahead of its login's token (the server sends it first) does not open the
 * home screens, whose first requests would go out without the token.
 */
export function createAccountSession({
  dispatch,
  storage,
  connection,
  log = console.log,
}: SessionDependencies): AccountSession {
  /** The user whose token (or its absence) the store holds; null while it holds "". */
  let tokenOwner: string | null = null;

  const holdToken = (owner: string | null, token: string | undefined) => {
    tokenOwner = owner;
    dispatch(setPellmarkToken(token));
  };

  const storeUser = (user: UserRecord | null) => {
    if (user && tokenOwner !== null && user._id !== tokenOwner) holdToken(null, '');
    dispatch(setUser(user));
  };

  const clear = () => {
    storeUser(null);
    holdToken(null, '');
  };

  const signOut = () =>
    new Promise<void>((resolve) =>
      connection.logout(() => {
        clear();
        resolve();
      }),
    );

  const liveRecord = () => {
    const live = connection.liveUser();
    return live ? toUserRecord(live) : null;
  };

  return {
    handleAdded(message) {
      if (message.collection !== USERS || !message.id || !message.fields) return;
      storeUser(toUserRecord({ _id: message.id, ...message.fields }));
    },
    handleRemoved(message) {
      if (message.collection !== USERS) return;
      storeUser(null);
    },
    async handleLogin() {
      const user = liveRecord();
      storeUser(user);
      let marker: string | null;
      try {
        marker = await storage.getItem(FORCE_LOGGED_OUT_KEY);
      } catch {
        return;
      }
      if (marker === MARKER_DONE) {
        const token = mediaTokenOf(user);
        if (token === undefined) log('SETUNDEFINED');
        holdToken(user?._id ?? null, token);
        return;
      }
      // A login this app never started (one stored before the marker existed): end it once.
      try {
        await storage.setItem(FORCE_LOGGED_OUT_KEY, MARKER_DONE);
      } catch {
        return;
      }
      await signOut();
    },
    signOut,
    localSignOut: clear,
    restoreToken(persistedUser) {
      if (connection.liveUser()) return;
      // Nobody was signed in: no token is known, and "" stays until a login brings one.
      if (!persistedUser) return;
      holdToken(persistedUser._id, mediaTokenOf(persistedUser));
    },
  };
}
