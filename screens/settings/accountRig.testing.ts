import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { WebSocket } from 'ws';

import { createAccountConnection, type AccountConnection } from '../../account/connection';
import { FORCE_LOGGED_OUT_KEY, MARKER_DONE } from '../../account/marker';
import { Meteor } from '../../account/meteorClient';
import type { ClientDdp } from '../../account/meteorTypes';
import { createAccountSession, type AccountSession } from '../../account/session';
import { waitFor } from '../../account/waitFor.testing';
import { createPlayerStore, type PlayerStore } from '../../player/store';
import { startTestServer, type TestServer } from '../../server/accounts/testUtils';
import { secureStore } from '../../platform/secureStore/fake';

/**
 * What the settings tests share: the real account server in-process, the app's own DDP client
 * and account session over a store. Test files mock React Native's renderer shim themselves
 * (the client batches its updates through it, and Jest cannot load it).
 */

// The phone's WebSocket: Node's `ws` stands in for it.
(globalThis as { WebSocket: unknown }).WebSocket = WebSocket;

/** Where the client keeps its resumable login. */
const TOKEN_KEY = 'reactnativemeteor_usertoken';

export interface AccountRig {
  server: TestServer;
  store: PlayerStore;
  connection: AccountConnection;
  session: AccountSession;
  /** Registers an account with a date of birth and signs in with it, as the login screen does. */
  signUpAndIn(email: string, password: string): Promise<void>;
  signIn(email: string, password: string): Promise<void>;
  /** The connection is up and no login attempt is running. */
  settled(): Promise<void>;
  /** Drops the socket: the client reconnects by itself and resumes the stored login. */
  dropSocket(): void;
  /** Holds the client's reading of its stored login until the returned function is called. */
  holdStoredLogin(): () => void;
  /** Lines of the server's log that record a sign-out. */
  logoutLines(): string[];
  close(): Promise<void>;
}

export async function startAccountRig(): Promise<AccountRig> {
  const server = await startTestServer();
  const { store } = createPlayerStore({ storage: mockAsyncStorage, timeout: 0 });
  let hold: Promise<void> | undefined;
  const storage = {
    async getItem(key: string) {
      if (key === TOKEN_KEY) await hold;
      return mockAsyncStorage.getItem(key);
    },
    setItem: (key: string, value: string) => mockAsyncStorage.setItem(key, value),
    removeItem: (key: string) => mockAsyncStorage.removeItem(key),
  };
  const connection = createAccountConnection(Meteor, { storage, reconnectInterval: 100 });
  const session = createAccountSession({
    dispatch: store.dispatch,
    storage: mockAsyncStorage,
    connection,
    secureStore,
    log: () => {},
  });
  connection.onDocument('added', session.handleAdded);
  connection.onDocument('removed', session.handleRemoved);
  connection.onLogin(() => void session.handleLogin());
  connection.connect(server.url);

  const settled = async () => {
    await waitFor(() => Meteor.ddp.status === 'connected', 'the connection');
    await waitFor(() => !connection.loggingIn(), 'the login attempt');
  };
  await settled();

  const signIn = async (email: string, password: string) => {
    await mockAsyncStorage.setItem(FORCE_LOGGED_OUT_KEY, MARKER_DONE);
    await connection.loginWithPassword(email, password);
    await waitFor(() => store.getState().persistedReducer.pellmarkToken, 'the media token');
  };

  return {
    server,
    store,
    connection,
    session,
    signIn,
    settled,
    async signUpAndIn(email, password) {
      await connection.call('registerUser', {
        firstName: 'Ada',
        lastName: 'Listener',
        email,
        password,
        dateOfBirth: new Date(1990, 4, 6, 12),
        gender: 'female',
        agree: true,
      });
      await signIn(email, password);
    },
    dropSocket() {
      (
        Meteor.ddp as ClientDdp & { socket: { rawSocket: { close(): void } | null } }
      ).socket.rawSocket?.close();
    },
    holdStoredLogin() {
      let release = () => {};
      hold = new Promise((resolve) => (release = resolve));
      return () => {
        hold = undefined;
        release();
      };
    },
    logoutLines: () => server.logLines.filter((line) => line.includes('logged out')),
    async close() {
      connection.disconnect();
      await server.close();
    },
  };
}
