/*
 * Proves that a login signed out while the server is out of reach stops being resumable at once
 * and is still ended on the server later. Most tests store a login, sign out through a session or
 * hand the token straight to the waiting list, then compare the secure store, the server's log
 * lines and the answer to a resume. The server, the link, the app's store and the collected log
 * lines are set up once and shared. After each test the link is restored and the stored logins are
 * cleared. In the first group the second test uses the connection that the first one opened.
 */
import net from 'node:net';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { WebSocket } from 'ws';

import { setPellmarkToken, setUser } from '../core/store/actions';
import { secureStore } from '../platform/secureStore/fake';
import { createPlayerStore, type PlayerStore } from '../player/store';
import { RawPeer, startTestServer, type TestServer } from '../server/accounts/testUtils';
import { RESUME_TOKEN_KEY, createAccountConnection, type AccountConnection } from './connection';
import { startCuttableLink, type CuttableLink } from './cuttableLink.testing';
import { endLoginOnServer } from './endLogin';
import { LOGINS_TO_END_KEY, createLoginsToEnd, type LoginsToEnd } from './loginsToEnd';
import { FORCE_LOGGED_OUT_KEY, MARKER_DONE } from './marker';
import { Meteor } from './meteorClient';
import { hashPassword } from './password.testing';
import { createResumeTokenStore } from './resumeTokenStore';
import { createAccountSession, type AccountSession } from './session';
import { waitFor } from './waitFor.testing';

// Sign-outs the account server cannot be told about, with the app's DDP client, its session
// and its secure store against the real account server, reached through a link that a test
// can cut. The client is a module singleton, so the steps share it and run in order.

jest.mock('react-native/Libraries/Renderer/shims/ReactNative', () => ({
  // Jest hoists this mock above the imports, so a module that asks for the renderer gets this one
  // function. It has to run its argument, or the updates handed to it would be lost.
  unstable_batchedUpdates: (run: () => void) => run(),
}));
// The imports have already run by this line, so the global serves code that looks up WebSocket
// when it opens a connection, not while its module loads.
(globalThis as { WebSocket: unknown }).WebSocket = WebSocket;
jest.setTimeout(20_000);

const EMAIL = 'offline.signout@example.org';
const PASSWORD = 'listening-1234';

let server: TestServer;
let link: CuttableLink;
let app: PlayerStore;
const lines: string[] = [];
const log = (line: string) => lines.push(line);
/** The resumable login as the app keeps it: the secure store over the ordinary storage. */
const tokens = createResumeTokenStore(secureStore, mockAsyncStorage, log);

const state = () => ({
  user: app.getState().userPersistedReducer.user,
  token: app.getState().persistedReducer.pellmarkToken,
});
/**
 * The whole content of the secure store, so a comparison with `{}` shows that neither the
 * resumable login nor the waiting list is left.
 */
const kept = () => secureStore.contents();
/**
 * The server's log is not emptied between tests, so the later ones compare this count with the one
 * they took before signing out.
 */
const logoutLines = () => server.logLines.filter((line) => line.includes('logged out'));

/** A login made elsewhere (as this app did on an earlier start), left stored for the client. */
async function storedLogin(): Promise<string> {
  // This goes to the server directly and not through the link. Closing the socket does not log
  // out: the token stays valid until something ends it.
  const peer = await RawPeer.open(server.url);
  const answer = await peer.call('login', {
    user: { email: EMAIL },
    password: hashPassword(PASSWORD),
  });
  peer.close();
  const token = (answer.result as { token: string }).token;
  await tokens.setItem(RESUME_TOKEN_KEY, token);
  return token;
}

/** What the server answers a resume of `token` on a connection of its own. */
async function resumeError(token: string) {
  const peer = await RawPeer.open(server.url);
  const answer = await peer.call('login', { resume: token });
  peer.close();
  return answer.error;
}

/** A restart with a stored user record and its media token, as the root restores them. */
function restartedSignedIn() {
  // Fills both values first, so that finding them empty afterwards is the work of the sign-out.
  app.dispatch(setUser({ _id: 'stored', emails: [{ address: EMAIL, verified: false }] }));
  app.dispatch(setPellmarkToken('stored-media-token'));
}

/**
 * The waiting list comes from the caller because its route to the server differs: through the link
 * in one group, directly in the other.
 */
function sessionOver(connection: AccountConnection, loginsToEnd: LoginsToEnd): AccountSession {
  return createAccountSession({
    dispatch: app.dispatch,
    storage: mockAsyncStorage,
    connection,
    secureStore,
    loginsToEnd,
    log,
  });
}

beforeAll(async () => {
  server = await startTestServer();
  link = await startCuttableLink(server.url);
  ({ store: app } = createPlayerStore({ storage: mockAsyncStorage, timeout: 0 }));
  // Stands for a sign-in screen having been used. A login that arrives without the marker is
  // treated as not started by this app and is ended.
  await mockAsyncStorage.setItem(FORCE_LOGGED_OUT_KEY, MARKER_DONE);
  const peer = await RawPeer.open(server.url);
  const registered = await peer.call('registerUser', {
    firstName: 'Off',
    lastName: 'Line',
    email: EMAIL,
    password: PASSWORD,
    dateOfBirth: { $date: Date.UTC(1990, 0, 1, 12) },
    gender: 'not',
    agree: true,
  });
  peer.close();
  expect(registered.error).toBeUndefined();
});

afterAll(async () => {
  await link.close();
  await server.close();
});

beforeEach(() => {
  // Emptied in place because `log` pushes to this same array. A line left from an earlier test
  // could satisfy a wait for "still to be ended" too early.
  lines.length = 0;
});
// A test that fails leaves no login behind for the next.
afterEach(async () => {
  link.restore();
  secureStore.reset();
  await mockAsyncStorage.removeItem(RESUME_TOKEN_KEY);
});

describe('"Log Out" on a start without a connection to the account server', () => {
  let connection: AccountConnection;
  let session: AccountSession;
  // Collects the user of each login the app's own connection makes; the first test needs it to
  // stay empty.
  const logins: string[] = [];

  beforeAll(() => {
    connection = createAccountConnection(Meteor, { storage: tokens, reconnectInterval: 100 });
    const loginsToEnd = createLoginsToEnd({
      store: secureStore,
      // Ending a login uses the link as well, so one cut stops both the app's connection and this
      // request.
      end: (token) => endLoginOnServer(link.url, token),
      log,
    });
    session = sessionOver(connection, loginsToEnd);
    connection.onDocument('added', session.handleAdded);
    connection.onLogin(() => {
      logins.push(String(connection.liveUser()?._id));
      void session.handleLogin();
    });
    // Reaching the server is what starts the next try for the waiting logins, as in
    // startAccountSession.
    connection.onConnected(() => void loginsToEnd.endAll());
  });
  afterAll(() => connection.disconnect());

  test('the stored login goes at once; once the server is reached it is ended there, and nobody is signed in', async () => {
    const token = await storedLogin();
    restartedSignedIn();
    link.cut();
    // The login is stored before the client connects, so a sign-out that left it in place would
    // show up as a resumed login once the link is back.
    connection.connect(link.url);
    // What "Log Out" does with no live login and none in progress.
    expect(connection.liveUser()).toBeNull();
    expect(connection.loggingIn()).toBe(false);
    session.localSignOut();
    // Nothing is awaited since the sign-out, so the user and the token must be cleared
    // synchronously.
    expect(state()).toEqual({ user: null, token: '' });

    // Nothing left that a connection would resume; the login waits to be ended.
    await waitFor(() => lines.some((line) => line.includes('still to be ended')), 'a first try');
    expect(kept()).toEqual({ [LOGINS_TO_END_KEY]: JSON.stringify([token]) });
    expect(await mockAsyncStorage.getItem(RESUME_TOKEN_KEY)).toBeNull();

    link.restore();
    await waitFor(() => Meteor.ddp.status === 'connected', 'the connection');
    // The connected handler runs endAll, which asks the server and then deletes the key, because
    // the edited list is empty.
    await waitFor(() => !kept()[LOGINS_TO_END_KEY], 'the login to be ended');
    await waitFor(() => !connection.loggingIn(), 'the client at rest');
    expect(kept()).toEqual({});
    expect(logoutLines()).toHaveLength(1);
    // The log line shows that a logout took place; this refusal shows that the token itself can no
    // longer sign anyone in.
    expect(await resumeError(token)).toMatchObject({ error: 403 });
    // The app's own connection never signed in.
    expect(logins).toEqual([]);
    expect(connection.liveUser()).toBeNull();
    expect(state()).toEqual({ user: null, token: '' });
  });

  test('a sign-out the server finishes keeps nothing to end, and nothing to resume', async () => {
    await waitFor(() => Meteor.ddp.status === 'connected', 'the connection');
    await connection.loginWithPassword(EMAIL, PASSWORD);
    await waitFor(() => kept()[RESUME_TOKEN_KEY], 'the stored login');
    const endedBefore = logoutLines().length;
    await session.signOut();
    await waitFor(() => !kept()[RESUME_TOKEN_KEY], 'the stored login to go');
    await waitFor(() => !connection.loggingIn(), 'the client at rest');
    expect(kept()).toEqual({});
    // Exactly one more logout: the sign-out went through the live connection, and no second
    // request for the same login followed.
    expect(logoutLines()).toHaveLength(endedBefore + 1);
  });
});

describe('the sign-out routine when the account client cannot load', () => {
  test('the stored login goes, and is ended on the server over a connection of its own', async () => {
    // A loader that rejects takes the place of the client, so the session has no live connection
    // to log out through.
    const connection = createAccountConnection(
      () => Promise.reject(new Error('The chunk did not load')),
      { storage: tokens, reconnectInterval: 100 },
    );
    const session = sessionOver(
      connection,
      createLoginsToEnd({
        store: secureStore,
        end: (token) => endLoginOnServer(server.url, token),
        log,
      }),
    );
    const token = await storedLogin();
    restartedSignedIn();
    const endedBefore = logoutLines().length;

    await session.signOut();
    expect(state()).toEqual({ user: null, token: '' });
    // signOut resolves once the local state is cleared, without promising that the server has
    // answered, hence the waits here and below.
    await waitFor(() => logoutLines().length > endedBefore, 'the login ended on the server');
    await waitFor(() => Object.keys(kept()).length === 0, 'nothing kept');
    expect(await mockAsyncStorage.getItem(RESUME_TOKEN_KEY)).toBeNull();
    expect(await resumeError(token)).toMatchObject({ error: 403 });
    connection.disconnect();
  });
});

describe('the logins waiting to be ended', () => {
  const endThrough = (url: string) =>
    createLoginsToEnd({ store: secureStore, end: (token) => endLoginOnServer(url, token), log });

  test('stay while the server cannot be reached; then go, ended or already unknown to it', async () => {
    const token = await storedLogin();
    // Takes the token out of the resumable place, leaving the waiting list as the one thing the
    // secure store can hold.
    await tokens.removeItem(RESUME_TOKEN_KEY);
    const logins = endThrough(link.url);
    await logins.keep(token);
    await logins.keep('a-login-the-server-never-issued');

    link.cut();
    await logins.endAll();
    // A failed request rejects, and endAll then leaves the token where it was, so both remain in
    // the order they were kept.
    expect(JSON.parse(kept()[LOGINS_TO_END_KEY] ?? '[]')).toEqual([
      token,
      'a-login-the-server-never-issued',
    ]);

    link.restore();
    // Both tokens go now: one is answered as ended, the other as unknown to the server. Either
    // answer counts as finished; only a rejection keeps a token.
    await logins.endAll();
    expect(kept()).toEqual({});
    expect(await resumeError(token)).toMatchObject({ error: 403 });
  });

  test('a server that takes the connection but never answers leaves the login to a later try', async () => {
    // Accepts the socket but never answers the WebSocket handshake, so only the 200 ms limit can
    // finish the call. The rejection is what makes endAll keep a token.
    const silent = net.createServer(() => {});
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as net.AddressInfo;
    try {
      await expect(
        endLoginOnServer(`ws://127.0.0.1:${port}/websocket`, 'a-login', { timeoutMs: 200 }),
      ).rejects.toThrow('The account server did not answer');
    } finally {
      silent.close();
    }
  });

  test('at most the eight newest are kept', async () => {
    const logins = endThrough(link.url);
    for (let n = 1; n <= 10; n += 1) await logins.keep(`login-${n}`);
    // Ten logins cut to eight leave 3 to 10. Keeping 4 again first removes the older entry and
    // then appends it, so the list stays at eight, 3 is not pushed out, and 4 becomes the newest.
    await logins.keep('login-4');
    expect(JSON.parse(kept()[LOGINS_TO_END_KEY] ?? '[]')).toEqual(
      [3, 5, 6, 7, 8, 9, 10, 4].map((n) => `login-${n}`),
    );
  });
});
