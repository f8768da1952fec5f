/*
 * Runs the profile operations end to end over a single connection that all the tests share. Their
 * order matters: the first needs the connection signed out, the second signs in, and the third
 * relies on that login and on the password still being the registered one.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { WebSocket } from 'ws';

import { startTestServer, type TestServer } from '../server/accounts/testUtils';
import { createAccountConnection } from './connection';
import { Accounts, Meteor } from './meteorClient';
import { createProfileOperations } from './profile';
import { waitFor } from './waitFor.testing';

// The profile operations through the app's real DDP client against the real account server.

jest.mock('react-native/Libraries/Renderer/shims/ReactNative', () => ({
  unstable_batchedUpdates: (run: () => void) => run(),
}));
// This runs after the imports are evaluated, in time for connect in beforeAll but too late for a
// module that reads the global while loading.
(globalThis as { WebSocket: unknown }).WebSocket = WebSocket;
jest.setTimeout(15_000);

const EMAIL = 'profile.ops@example.org';
const PASSWORD = 'listening-1234';

let server: TestServer;
const connection = createAccountConnection(Meteor, { storage: mockAsyncStorage });
const profile = createProfileOperations(connection, Accounts);

beforeAll(async () => {
  server = await startTestServer();
  connection.connect(server.url);
  await waitFor(() => Meteor.ddp.status === 'connected', 'the connection');
  await connection.call('registerUser', {
    firstName: 'Ada',
    lastName: 'Listener',
    email: EMAIL,
    password: PASSWORD,
    agree: true,
  });
});
afterAll(async () => {
  connection.disconnect();
  await server.close();
});

test('without a login both are refused with the reason the server gives', async () => {
  const record = { firstName: 'A', lastName: 'B', dateOfBirth: new Date(1990, 0, 1, 12) };
  const refusal = { reason: 'You must be logged in to do this' };
  await expect(profile.editProfile(record)).rejects.toMatchObject(refusal);
  // This refusal comes through a callback that the operation turns into a rejection, the one above
  // through a method call.
  await expect(profile.changePassword(PASSWORD, 'another-password')).rejects.toMatchObject(refusal);
});

test('editProfile resolves once saved, and the live record carries the new profile', async () => {
  await connection.loginWithPassword(EMAIL, PASSWORD);
  // Month 10 is November. Local noon keeps the same calendar day in UTC for offsets under 12
  // hours.
  const dateOfBirth = new Date(1985, 10, 3, 12);
  await profile.editProfile({ firstName: 'Grace', lastName: 'Hearer', dateOfBirth });
  // The method's result does not prove that the changed record has arrived, so the test waits for
  // it.
  await waitFor(
    () => (connection.liveUser()?.profile as { firstName?: string }).firstName === 'Grace',
    'the changed record',
  );
  expect(connection.liveUser()?.profile).toEqual({
    firstName: 'Grace',
    lastName: 'Hearer',
    dateOfBirth,
  });
});

test("changePassword: the client's own refusal of an empty password reads like the server's", async () => {
  // An exact match: the client's plain text becomes an object with a reason and no error code.
  await expect(profile.changePassword(PASSWORD, '')).rejects.toEqual({
    reason: 'Password may not be empty',
  });
  await expect(profile.changePassword('wrong-password', 'another-password')).rejects.toMatchObject({
    error: 403,
    reason: 'Incorrect password',
  });
  await expect(profile.changePassword(PASSWORD, 'another-password')).resolves.toBeUndefined();
  // One line, because the two refused attempts before it changed nothing.
  expect(server.logLines.filter((line) => line.includes('changed the password'))).toHaveLength(1);
});
