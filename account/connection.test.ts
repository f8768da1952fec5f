import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { WebSocket } from 'ws';

import { secureStore } from '../platform/secureStore/fake';
import { createPlayerStore, type PlayerStore } from '../player/store';
import { startMediaServer, type MediaServer } from '../server/media/index';
import { LOCAL_CATALOGUE } from '../server/shared/catalogueIds';
import {
  RawPeer,
  httpRequest,
  startTestServer,
  type TestServer,
} from '../server/accounts/testUtils';
import { hashPassword } from './password.testing';
import { createAccountConnection, type AccountConnection } from './connection';
import { FORCE_LOGGED_OUT_KEY } from './marker';
import { Meteor } from './meteorClient';
import type { ClientDdp } from './meteorTypes';
import { createAccountSession, type AccountSession } from './session';
import { MEDIA_TOKEN_KEY } from './tokenVault';
import { waitFor } from './waitFor.testing';

// The session against the real account server, through the app's real DDP client. The client
// is a module singleton, so the steps share it and run in order.

// The client batches its cache updates through React Native's renderer, which Jest cannot load.
jest.mock('react-native/Libraries/Renderer/shims/ReactNative', () => ({
  unstable_batchedUpdates: (run: () => void) => run(),
}));
// The phone's WebSocket: Node's `ws` stands in for it.
(globalThis as { WebSocket: unknown }).WebSocket = WebSocket;

jest.setTimeout(15_000);

const TOKEN_KEY = 'reactnativemeteor_usertoken';
const EMAIL = 'marker.listener@example.org';
const PASSWORD = 'listening-1234';

let server: TestServer;
let media: MediaServer;
let app: PlayerStore;
let connection: AccountConnection;
let session: AccountSession;
const logins: number[] = [];
const added: string[] = [];

const state = () => ({
  user: app.getState().userPersistedReducer.user,
  token: app.getState().persistedReducer.pellmarkToken,
});
const logoutLines = () => server.logLines.filter((line) => line.includes('logged out'));
const settled = async () => {
  await waitFor(() => Meteor.ddp.status === 'connected', 'the connection');
  await waitFor(() => !connection.loggingIn(), 'the login attempt');
};
/**
 * After a sign-out the client forgets its stored login without waiting for the storage, so the
 * new socket may still try (and lose) the old one: give that time to pass.
 */
const quiet = async () => {
  await settled();
  await new Promise((resolve) => setTimeout(resolve, 300));
  await settled();
};

/** A login made outside the app (another peer), whose token the client then finds stored. */
async function storedLoginFromElsewhere(): Promise<string> {
  const peer = await RawPeer.open(server.url);
  const answer = await peer.call('login', {
    user: { email: EMAIL },
    password: hashPassword(PASSWORD),
  });
  peer.close();
  const token = (answer.result as { token: string }).token;
  await mockAsyncStorage.setItem(TOKEN_KEY, token);
  return token;
}

/** Drops the client's socket; it reconnects by itself and resumes the stored login. */
function dropSocket() {
  (
    Meteor.ddp as ClientDdp & { socket: { rawSocket: { close(): void } | null } }
  ).socket.rawSocket?.close();
}

/** What the media service answers a viewer route read with this token. */
const mediaStatus = async (token: string | undefined) =>
  (
    await httpRequest(`${media.url}/feeds/${LOCAL_CATALOGUE.ACCOUNT_ID}/likes/viewer?count=1`, {
      headers: { Authorization: token ?? '' },
    })
  ).status;

beforeAll(async () => {
  server = await startTestServer();
  media = await startMediaServer({ port: 0, dataDir: server.dataDir });
  ({ store: app } = createPlayerStore({ storage: mockAsyncStorage, timeout: 0 }));
  connection = createAccountConnection(Meteor, {
    storage: mockAsyncStorage,
    reconnectInterval: 100,
  });
  session = createAccountSession({
    dispatch: app.dispatch,
    storage: mockAsyncStorage,
    connection,
    secureStore,
    log: () => {},
  });
  connection.onDocument('added', (message) => {
    if (message.collection === 'users') added.push(String(message.id));
    session.handleAdded(message);
  });
  connection.onDocument('changed', session.handleChanged);
  connection.onDocument('removed', session.handleRemoved);
  connection.onLogin(() => {
    logins.push(Date.now());
    void session.handleLogin();
  });
  connection.connect(server.url);
  await settled();
  await connection.call('registerUser', {
    firstName: 'Mark',
    lastName: 'Er',
    email: EMAIL,
    password: PASSWORD,
    dateOfBirth: new Date(1990, 0, 1, 12),
    gender: 'not',
    agree: true,
  });
});

afterAll(async () => {
  connection.disconnect();
  await media.close();
  await server.close();
});

test('a stored login resumed while the marker is missing is signed out once, on the server too', async () => {
  const token = await storedLoginFromElsewhere();
  expect(await mockAsyncStorage.getItem(FORCE_LOGGED_OUT_KEY)).toBeNull();
  dropSocket();
  await waitFor(() => logins.length === 1, 'the resumed login');
  await waitFor(() => logoutLines().length === 1, 'the server sign-out');
  // The user was stored (the store starts with none at all, not null), then cleared.
  await waitFor(() => state().user === null, 'the cleared user');
  await quiet();
  expect(state()).toEqual({ user: null, token: '' });
  expect(await mockAsyncStorage.getItem(FORCE_LOGGED_OUT_KEY)).toBe('done');
  expect(connection.liveUser()).toBeNull();

  // The revoked token cannot come back.
  const peer = await RawPeer.open(server.url);
  expect((await peer.call('login', { resume: token })).error).toMatchObject({ error: 403 });
  peer.close();
  expect(logoutLines()).toHaveLength(1);
});

test('the next login finds the marker, keeps the user and stores the media token', async () => {
  const socketBefore = Meteor.ddp;
  await connection.loginWithPassword(EMAIL, PASSWORD);
  await waitFor(() => state().token, 'the media token');
  const { user, token } = state();
  expect(user).toEqual({
    _id: expect.any(String),
    emails: [{ address: EMAIL, verified: false }],
    profile: {
      firstName: 'Mark',
      lastName: 'Er',
      dateOfBirth: new Date(1990, 0, 1, 12).toISOString(),
      gender: 'not',
    },
  });
  // The token the server published is held, and kept in the secure store, not in the record.
  expect(connection.liveUser()).toMatchObject({ pellmark: { token } });
  await waitFor(() => secureStore.contents()[MEDIA_TOKEN_KEY], 'the kept token');
  expect(secureStore.contents()).toEqual({ [MEDIA_TOKEN_KEY]: token });
  // The listeners were moved to the socket the sign-out opened: its "added" reached the session.
  expect(Meteor.ddp).toBe(socketBefore);
  expect(added).toContain(user?._id);
  expect(logoutLines()).toHaveLength(1);
});

test('a reconnect resumes the login and the user stays signed in', async () => {
  const loginsBefore = logins.length;
  dropSocket();
  await waitFor(() => logins.length === loginsBefore + 1, 'the resumed login');
  await settled();
  expect(state().token).toEqual(expect.any(String));
  expect(state().token).not.toBe('');
  expect(logoutLines()).toHaveLength(1);
});

test('the sign-out routine ends the login on the server, closes the old socket and keeps listening', async () => {
  const old = Meteor.ddp;
  const userId = state().user?._id;
  await session.signOut();
  expect(state()).toEqual({ user: null, token: '' });
  expect(Meteor.ddp).not.toBe(old);
  expect(old.autoReconnect).toBe(false);
  await waitFor(() => old.status === 'disconnected', 'the old socket to close');
  await quiet();

  added.length = 0;
  await connection.loginWithPassword(EMAIL, PASSWORD);
  await waitFor(() => state().token, 'the media token');
  expect(added).toEqual([userId]);
});

test("the client's own sign-out after a refused stored login also closes the old socket", async () => {
  await settled();
  // The stored login is ended elsewhere, so the server refuses it when the client resumes it.
  const token = await mockAsyncStorage.getItem(TOKEN_KEY);
  const peer = await RawPeer.open(server.url);
  expect((await peer.call('login', { resume: token })).error).toBeUndefined();
  await peer.call('logout');
  peer.close();

  const old = Meteor.ddp;
  dropSocket();
  await waitFor(() => Meteor.ddp !== old, 'the new socket');
  await waitFor(() => old.autoReconnect === false, 'the old socket to be closed');
  await settled();
  expect(await mockAsyncStorage.getItem(TOKEN_KEY)).toBeNull();

  added.length = 0;
  await connection.loginWithPassword(EMAIL, PASSWORD);
  await waitFor(() => added.length === 1, 'the user document on the new socket');
});

describe('media tokens that lapse', () => {
  beforeAll(async () => {
    await settled();
    if (!connection.liveUser()) await connection.loginWithPassword(EMAIL, PASSWORD);
    await waitFor(() => state().token, 'the media token');
  });

  test('a password change brings the app the new token; the old one is refused', async () => {
    const before = state().token;
    await connection.call('changePassword', hashPassword(PASSWORD), hashPassword('listening-5678'));
    await waitFor(() => state().token && state().token !== before, 'the new token');
    expect(await mediaStatus(before)).toBe(401);
    expect(await mediaStatus(state().token)).toBe(200);
    await waitFor(() => secureStore.contents()[MEDIA_TOKEN_KEY] === state().token, 'kept');
    const changed = state().token;
    await connection.call('changePassword', hashPassword('listening-5678'), hashPassword(PASSWORD));
    await waitFor(() => state().token !== changed, 'the token of the second change');
  });

  test('after a 401 the app renews the token through the stored login', async () => {
    // Any login the client makes by itself lands first.
    await quiet();
    const before = state().token;
    await session.renewToken();
    await waitFor(() => state().token && state().token !== before, 'the renewed token');
    expect(await mediaStatus(state().token)).toBe(200);
    expect(state().user).not.toBeNull();
  });

  test('when the stored login was ended elsewhere, renewing shows the signed-out state', async () => {
    const resume = await mockAsyncStorage.getItem(TOKEN_KEY);
    const peer = await RawPeer.open(server.url);
    expect((await peer.call('login', { resume })).error).toBeUndefined();
    await peer.call('logout');
    peer.close();
    await session.renewToken();
    await waitFor(() => state().user === null, 'the signed-out state');
    expect(state()).toEqual({ user: null, token: '' });
  });
});
