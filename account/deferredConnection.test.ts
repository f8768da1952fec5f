import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { WebSocket } from 'ws';

import { startTestServer, type TestServer } from '../server/accounts/testUtils';
import { createAccountConnection, type AccountConnection } from './connection';
import { Meteor } from './meteorClient';
import type { MeteorClient } from './meteorTypes';
import { waitFor } from './waitFor.testing';

// A connection whose DDP client is still loading (as on the web, where it comes after the first
// screen), against the real account server through the real client.

// The client batches its cache updates through React Native's renderer, which Jest cannot load.
jest.mock('react-native/Libraries/Renderer/shims/ReactNative', () => ({
  unstable_batchedUpdates: (run: () => void) => run(),
}));
// The phone's WebSocket: Node's `ws` stands in for it.
(globalThis as { WebSocket: unknown }).WebSocket = WebSocket;

jest.setTimeout(15_000);

const EMAIL = 'late.listener@example.org';
const PASSWORD = 'listening-5678';

let server: TestServer;
let connection: AccountConnection | undefined;

beforeAll(async () => {
  server = await startTestServer();
});

afterEach(() => {
  connection?.disconnect();
  connection = undefined;
});

afterAll(async () => {
  await server.close();
});

/** A loader held back until `release`, failing first `failures` times. */
function heldLoader(failures = 0) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  const load = async (): Promise<MeteorClient> => {
    calls += 1;
    await released;
    if (calls <= failures) throw new Error('the chunk did not arrive');
    return Meteor;
  };
  return { load, release, calls: () => calls };
}

test('what is asked before the client has loaded runs, in order, once it is there', async () => {
  const loader = heldLoader();
  connection = createAccountConnection(loader.load, { storage: mockAsyncStorage });
  const events: string[] = [];
  connection.onDocument('added', (message) => {
    if (message.collection === 'users') events.push('user added');
  });
  connection.onLogin(() => events.push('logged in'));
  connection.connect(server.url);
  const registered = connection.call('registerUser', {
    firstName: 'Late',
    lastName: 'Listener',
    email: EMAIL,
    password: PASSWORD,
    dateOfBirth: new Date(1990, 0, 1, 12),
    gender: 'not',
    agree: true,
  });
  const loggedIn = registered.then(() => connection?.loginWithPassword(EMAIL, PASSWORD));

  // Nobody is signed in, or signing in, while the client is away.
  expect(connection.liveUser()).toBeNull();
  expect(connection.loggingIn()).toBe(false);

  loader.release();
  await loggedIn;
  await waitFor(() => events.includes('logged in') && events.includes('user added'), 'the login');
  expect(connection.liveUser()?._id).toEqual(expect.any(String));
  expect(server.logLines.some((line) => line.startsWith('registered user'))).toBe(true);
  expect(loader.calls()).toBe(1);

  // A sign-out waits for nothing more: the client is there.
  await new Promise<void>((resolve, reject) =>
    connection?.logout((error) => (error ? reject(new Error(String(error.reason))) : resolve())),
  );
  expect(connection.liveUser()).toBeNull();
});

test('a client that fails to load is loaded again: the connection then opens, with its login handler', async () => {
  const loader = heldLoader(1);
  const failures: unknown[] = [];
  connection = createAccountConnection(loader.load, {
    storage: mockAsyncStorage,
    reconnectInterval: 50,
    onLoadFailure: (error) => failures.push(error),
  });
  let logins = 0;
  connection.onLogin(() => (logins += 1));
  connection.connect(server.url);
  loader.release();
  await waitFor(() => failures.length === 1, 'the failed load');
  await waitFor(() => Meteor.ddp?.status === 'connected', 'the connection after the second load');
  expect(loader.calls()).toBe(2);
  // A call made after the failure loads nothing more and reaches the server.
  await expect(connection.call('sendResetEmail', EMAIL)).resolves.toBeUndefined();
  expect(loader.calls()).toBe(2);
  // The login handler asked for before the failure is told of a login after it.
  await connection.loginWithPassword(EMAIL, PASSWORD);
  await waitFor(() => logins === 1, 'the login handler');
});
