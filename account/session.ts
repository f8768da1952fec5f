import type { UnknownAction } from '@reduxjs/toolkit';

import { setPellmarkToken, setUser } from '../core/store/actions';
import type { UserRecord } from '../core/store/userTypes';
import type { SecureStoreService } from '../platform/secureStore';
import type { AccountConnection } from './connection';
import type { LoginsToEnd } from './loginsToEnd';
import { FORCE_LOGGED_OUT_KEY, MARKER_DONE, type MarkerStorage } from './marker';
import type { DdpMessage } from './meteorTypes';
import { scheduleRenewal } from './tokenExpiry';
import { createTokenVault } from './tokenVault';
import { mediaTokenOf, toUserRecord } from './userRecord';

const USERS = 'users';

export interface SessionDependencies {
  dispatch: (action: UnknownAction) => unknown;
  storage: MarkerStorage;
  connection: Pick<AccountConnection, 'liveUser' | 'logout'> &
    Partial<Pick<AccountConnection, 'resumeLogin' | 'storedLogin' | 'forgetStoredLogin'>>;
  /** Where a login that a sign-out could not end on the server waits to be ended. */
  loginsToEnd?: LoginsToEnd;
  /** Where the media token is kept between starts (the stored user record does not hold it). */
  secureStore: SecureStoreService;
  /**
   * Runs after every sign-out, once the user and the token are cleared: the root stops playback
   * here (this layer cannot reach the player).
   */
  onSignedOut?: () => void;
  /** Developer log. */
  log?: (line: string) => void;
}

export interface AccountSession {
  /** A document event "added": the users collection's document becomes the stored user. */
  handleAdded(message: DdpMessage): void;
  /** A document event "changed": a new media token of the signed-in user is held. */
  handleChanged(message: DdpMessage): void;
  /** A document event "removed": the stored user is cleared. */
  handleRemoved(message: DdpMessage): void;
  /** Runs after every successful login. */
  handleLogin(): Promise<void>;
  /**
   * After the media service refused the token (expired or ended): logs in again through the
   * stored login, which brings a fresh token; when the server refuses that login, signs out so
   * the signed-out screens show. Calls made while one renewal runs share it.
   */
  renewToken(): Promise<void>;
  /**
   * Signs out on the server; the user and the token are cleared once the server is done. When
   * the server could not be asked, the login is left to be ended at the next connection.
   */
  signOut(): Promise<void>;
  /**
   * Clears the user and the token at once, without the server; the stored login goes with
   * them and is left to be ended on the server at the next connection.
   */
  localSignOut(): void;
  /**
   * The first thing the root does: the persisted user's media token comes back from the secure
   * store. A record stored before the token moved there still holds it: it is moved on this start.
   */
  restoreToken(persistedUser: UserRecord | null | undefined): void;
}

/**
 * Keeps the store's user and media token in step with the account server's login.
 *
 * A token, or the knowledge that a user has none, always belongs to one user; while the store
 * holds "" no user's token is known yet, and the root keeps the signed-out screens. So a user
 * document that arrives ahead of its login's token (the server sends it first) does not open the
 * home screens, whose first requests would go out without the token.
 *
 * The token is kept between starts in the secure store, and the stored user record holds only
 * the fields the app reads.
 */
export function createAccountSession({
  dispatch,
  storage,
  connection,
  secureStore,
  loginsToEnd,
  onSignedOut,
  log = console.log,
}: SessionDependencies): AccountSession {
  const vault = createTokenVault(secureStore, log);
  /** The user whose token (or its absence) the store holds; null while it holds "". */
  let tokenOwner: string | null = null;
  /** Counts the records stored, so that a late write does not undo a newer one. */
  let userWrites = 0;

  const keep = (token: string | undefined) =>
    vault.save(token).catch((error: unknown) => log(`Media token not kept: ${String(error)}`));

  /** Cancels the renewal planned for the token held now. */
  let cancelRenewal = () => {};
  /** Set once the session object exists: renews the token held now. */
  let renewHeld = () => {};

  const holdToken = (owner: string | null, token: string | undefined) => {
    tokenOwner = owner;
    dispatch(setPellmarkToken(token));
    cancelRenewal();
    // A token is renewed shortly before it expires, so a listener never meets its expiry.
    cancelRenewal = owner && token ? scheduleRenewal(token, () => renewHeld()) : () => {};
  };

  const storeUser = (user: UserRecord | null) => {
    userWrites += 1;
    if (user && tokenOwner !== null && user._id !== tokenOwner) holdToken(null, '');
    dispatch(setUser(user));
  };

  /**
   * Every sign-out takes the stored login with it, so that no later connection resumes it. A
   * login the server has not ended (`endLater`) is kept to be ended there; `readBefore` is the
   * stored login as read before the client, which forgets it by itself, was asked to sign out.
   */
  const forgetLogin = (endLater: boolean, readBefore?: Promise<string | null>) => {
    const removed = connection.forgetStoredLogin?.();
    if (!removed) return;
    void (async () => {
      const token = (await removed) ?? (await readBefore);
      if (!endLater || !token || !loginsToEnd) return;
      await loginsToEnd.keep(token);
      await loginsToEnd.endAll();
    })().catch((error: unknown) => log(`Stored login not forgotten: ${String(error)}`));
  };

  const clear = (endLater: boolean, readBefore?: Promise<string | null>) => {
    storeUser(null);
    holdToken(null, '');
    void keep(undefined);
    forgetLogin(endLater, readBefore);
    onSignedOut?.();
  };

  const signOut = () =>
    new Promise<void>((resolve) => {
      const readBefore = connection.storedLogin?.();
      connection.logout((error) => {
        clear(Boolean(error), readBefore);
        resolve();
      });
    });

  /** A record stored before the token moved out: the token goes to the secure store first. */
  const moveStoredToken = (user: UserRecord, token: string) => {
    holdToken(user._id, token);
    const writes = userWrites;
    vault.save(token).then(
      () => {
        if (userWrites === writes) storeUser(toUserRecord(user));
      },
      // The record keeps the token, and the next start tries again.
      (error: unknown) => log(`Media token not moved: ${String(error)}`),
    );
  };

  let renewing: Promise<void> | null = null;
  const renew = async () => {
    try {
      if (!connection.resumeLogin) throw { error: 403 };
      await connection.resumeLogin();
    } catch (error) {
      const refused = (error as { error?: unknown } | undefined)?.error === 403;
      log(`Media token not renewed${refused ? '; signing out' : ''}`);
      if (refused) await signOut();
    }
  };

  const session: AccountSession = {
    handleAdded(message) {
      if (message.collection !== USERS || !message.id || !message.fields) return;
      storeUser(toUserRecord({ _id: message.id, ...message.fields }));
    },
    handleChanged(message) {
      if (message.collection !== USERS || !message.id || !message.fields) return;
      const token = mediaTokenOf(message.fields);
      // Only a token of the user whose token the store holds replaces it.
      if (token === undefined || message.id !== tokenOwner) return;
      holdToken(message.id, token);
      void keep(token);
    },
    renewToken() {
      renewing ??= renew().finally(() => {
        renewing = null;
      });
      return renewing;
    },
    handleRemoved(message) {
      if (message.collection !== USERS) return;
      storeUser(null);
      void keep(undefined);
    },
    async handleLogin() {
      const live = connection.liveUser();
      storeUser(live ? toUserRecord(live) : null);
      let marker: string | null;
      try {
        marker = await storage.getItem(FORCE_LOGGED_OUT_KEY);
      } catch {
        return;
      }
      if (marker === MARKER_DONE) {
        const token = mediaTokenOf(live);
        if (token === undefined) log('SETUNDEFINED');
        holdToken(live?._id ?? null, token);
        void keep(token);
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
    localSignOut: () => clear(true),
    restoreToken(persistedUser) {
      if (connection.liveUser()) return;
      // Nobody was signed in: no token is known, and "" stays until a login brings one.
      if (!persistedUser) return;
      const storedBefore = mediaTokenOf(persistedUser);
      if (storedBefore !== undefined) moveStoredToken(persistedUser, storedBefore);
      else holdToken(persistedUser._id, vault.read());
    },
  };
  renewHeld = () => void session.renewToken();
  return session;
}
