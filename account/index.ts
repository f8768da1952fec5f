import AsyncStorage from '@react-native-async-storage/async-storage';

import { ACCOUNT_SERVER_URL } from '../core/settings';
import { store } from '../core/store';
import { createAccountConnection } from './connection';
import { writeSignInMarker } from './marker';
import { Meteor, useTracker } from './meteorClient';
import { createAccountSession } from './session';

export type { AccountConnection } from './connection';
export type { ClientError, LiveUserDocument } from './meteorTypes';
export { FORCE_LOGGED_OUT_KEY, MARKER_DONE } from './marker';

/** The app's one connection to the account server. */
export const accountConnection = createAccountConnection(Meteor, {
  storage: AsyncStorage,
  reconnectInterval: 5000,
});

export const accountSession = createAccountSession({
  dispatch: store.dispatch,
  storage: AsyncStorage,
  connection: accountConnection,
});

let started = false;

/** Opens the connection and registers the session's handlers; later calls do nothing. */
export function startAccountSession(url: string = ACCOUNT_SERVER_URL) {
  if (started) return;
  started = true;
  accountConnection.onDocument('added', accountSession.handleAdded);
  accountConnection.onDocument('removed', accountSession.handleRemoved);
  accountConnection.onLogin(() => void accountSession.handleLogin());
  accountConnection.connect(url);
}

/** Signs out on the server, then clears the user and the token. */
export const signOut = () => accountSession.signOut();

/** Clears the user and the token without the server. */
export const localSignOut = () => accountSession.localSignOut();

/** Every sign-in screen calls this before it starts a sign-in. */
export const markSignInStarted = () => writeSignInMarker(AsyncStorage);

/** The current login's user document, or null; the caller redraws when it changes. */
export function useLiveUser() {
  return useTracker(() => Meteor.user());
}

/** Whether the connection is logging in (a new or a resumed login); redraws on change. */
export function useLoggingIn() {
  return useTracker(() => Boolean(Meteor.loggingIn()));
}
