import AsyncStorage from '@react-native-async-storage/async-storage';

import { ACCOUNT_SERVER_URL } from '../core/settings';
import { secureStore } from '../platform/secureStore';
import { createAccountConnection } from './connection';
import { createResumeTokenStore } from './resumeTokenStore';
import { devLog } from '../core/devLog';
import { loadClientLibrary } from './clientLoader';
import { endLoginOnServer } from './endLogin';
import { createLoginsToEnd } from './loginsToEnd';
import { writeSignInMarker } from './marker';
import type { AccountsClient } from './meteorTypes';
import { createProfileOperations } from './profile';
import type { UserRecord } from '../core/store';
import { createAccountSession, type AccountSession, type SessionDependencies } from './session';
import { useClientValue } from './useClientValue';

export type { AccountConnection } from './connection';
export type { ClientError, LiveUserDocument } from './meteorTypes';
export { FORCE_LOGGED_OUT_KEY, MARKER_DONE } from './marker';
export type { ProfileOperations, ProfileRecord } from './profile';

/**
 * Where the client keeps its resumable login: the secure store. It is part of the start script,
 * not of the client's chunk, so that a sign-out removes the stored login even when the client
 * cannot be loaded.
 */
const resumeTokens = createResumeTokenStore(secureStore, AsyncStorage, devLog);

/**
 * The app's one connection to the account server. Its client loads apart from the start script
 * (see clientLoader); what is asked of the connection before then waits for it.
 */
export const accountConnection = createAccountConnection(
  async () => (await loadClientLibrary()).Meteor,
  {
    storage: resumeTokens,
    reconnectInterval: 5000,
    onLoadFailure: (error) => devLog('The account client did not load; trying again', error),
  },
);

let session: AccountSession | undefined;

function startedSession(): AccountSession {
  if (!session) throw new Error('The account session is used before startAccountSession');
  return session;
}

export interface AccountSessionOptions {
  /** Runs after every sign-out, once the user and the token are cleared. */
  onSignedOut?: () => void;
  url?: string;
}

/**
 * Makes the app's one session over the store's dispatch (handed in by the root), opens the
 * connection and registers the session's handlers; later calls do nothing.
 */
export function startAccountSession(
  dispatch: SessionDependencies['dispatch'],
  { onSignedOut, url = ACCOUNT_SERVER_URL }: AccountSessionOptions = {},
) {
  if (session) return;
  const loginsToEnd = createLoginsToEnd({
    store: secureStore,
    end: (token) => endLoginOnServer(url, token),
    log: devLog,
  });
  const started = createAccountSession({
    dispatch,
    storage: AsyncStorage,
    connection: accountConnection,
    secureStore,
    loginsToEnd,
    onSignedOut,
  });
  session = started;
  accountConnection.onDocument('added', started.handleAdded);
  accountConnection.onDocument('changed', started.handleChanged);
  accountConnection.onDocument('removed', started.handleRemoved);
  accountConnection.onLogin(() => void started.handleLogin());
  // Logins signed out while the server could not be told are ended once it can be.
  accountConnection.onConnected(() => void loginsToEnd.endAll());
  accountConnection.connect(url);
}

/** Signs out on the server, then clears the user and the token. */
export const signOut = () => startedSession().signOut();

/**
 * For the media client, when the service answers 401: renews the media token through the
 * stored login, or signs out when that login has ended.
 */
export const renewMediaToken = () => startedSession().renewToken();

/** Clears the user and the token without the server. */
export const localSignOut = () => startedSession().localSignOut();

/** At start: asks for the media token again when a stored user holds none. */
export const restoreAccountToken = (user: UserRecord | null | undefined) =>
  startedSession().restoreToken(user);

/** Every sign-in screen calls this before it starts a sign-in. */
export const markSignInStarted = () => writeSignInMarker(AsyncStorage);

/** The current login's user document, or null; the caller redraws when it changes. */
export function useLiveUser() {
  return useClientValue((library) => library.Meteor.user(), null);
}

/** Whether the connection is logging in (a new or a resumed login); redraws on change. */
export function useLoggingIn() {
  return useClientValue((library) => Boolean(library.Meteor.loggingIn()), false);
}

/** The client's password operations, once the client has loaded. */
const accounts: AccountsClient = {
  changePassword(oldPassword, newPassword, callback) {
    loadClientLibrary().then(
      (library) => library.Accounts.changePassword(oldPassword, newPassword, callback),
      () => callback({ reason: 'The account service could not be reached' }),
    );
  },
};

/** The signed-in user's profile and password changes, over the app's connection. */
export const accountProfile = createProfileOperations(accountConnection, accounts);
