/*
 * Takes one account from registration through password login, profile edit, reconnect, password
 * change, logout and mailed reset, then signs in two social users, all against a server started
 * once for the whole run. State carries over from test to test: the signed-in session, the
 * password in force (first, then second, then third) and the frames and log lines gathered so far.
 * Small helpers turn the client's callbacks into promises, and polling covers what arrives by
 * message instead of by callback. A test that signs out also waits for the fresh connection, so
 * the next one starts from a settled client.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { loadSecrets, verifyViewerToken } from '../shared/secrets';
import { loadMeteorClient, type ClientError, type ClientUser } from './meteorClient';
import {
  RawPeer,
  httpRequest,
  outboxFiles,
  resetLinkFromOutbox,
  startTestServer,
  type TestServer,
} from './testUtils';

// One listener's whole account life, driven by the app's own DDP client against the real
// server. The steps share the client (a module singleton), so they run in order.

const { Meteor, Accounts } = loadMeteorClient();

const EMAIL = 'grace.listener@example.org';
const FIRST_PASSWORD = 'first-password-1';
const SECOND_PASSWORD = 'second-password-2';
const THIRD_PASSWORD = 'third-password-3';

let server: TestServer;
const changedFrames: Record<string, unknown>[] = [];
const userSeenAtLogin: (ClientUser | null)[] = [];

/**
 * Polls every 10 ms and resolves with the first truthy value, so 0, an empty string and false
 * count as not ready yet. The read comes before the deadline check, which gives even a zero
 * timeout one try. An error thrown by the reader rejects at once.
 */
async function waitFor<T>(
  read: () => T | null | undefined | false,
  what: string,
  timeoutMs = 5000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Rejects with the client's own error object, so tests can match its reason and code directly.
 */
function call(name: string, ...args: unknown[]): Promise<unknown> {
  return new Promise((resolve, reject) =>
    Meteor.call(name, ...args, (error: ClientError | undefined, result: unknown) =>
      error ? reject(error) : resolve(result),
    ),
  );
}

/**
 * Settles on the login callback alone; tests that need the user document wait for it separately.
 */
function login(email: string, password: string): Promise<void> {
  return new Promise((resolve, reject) =>
    Meteor.loginWithPassword(email, password, (error) => (error ? reject(error) : resolve())),
  );
}

/** The client's logout opens a fresh connection and leaves the old one open: close it. */
function logout(): Promise<void> {
  // Taken before the logout call, because afterwards Meteor.ddp is the fresh connection and the
  // old one could no longer be reached.
  const previous = Meteor.ddp;
  return new Promise((resolve, reject) =>
    Meteor.logout((error) => {
      // Runs on failure too, so neither outcome leaves the old socket open.
      previous.disconnect();
      if (error) reject(error);
      else resolve();
    }),
  );
}

/**
 * The two waits run in order, each with its own five-second limit. Returning after the first could
 * let a test start its login while a stored one is still being tried.
 */
async function connected(): Promise<void> {
  await waitFor(() => Meteor.ddp.status === 'connected', 'the connection');
  await waitFor(() => !Meteor.loggingIn(), 'the stored login to be tried');
}

beforeAll(async () => {
  // Quick heartbeats: every step below also shows the client answering the server's pings.
  server = await startTestServer({ pingIntervalMs: 100, pingTimeoutMs: 200 });
  Meteor.connect(server.url, {
    AsyncStorage: mockAsyncStorage,
    NetInfo: null,
    reconnectInterval: 200,
  });
  // Attached before the connection is awaited, so no early frame is missed. It listens to this
  // connection object, the one in use until the first logout replaces it.
  Meteor.ddp.on('changed', (message) => changedFrames.push(message));
  // Records what Meteor.user() gives at the moment the handler runs; a document arriving later
  // would leave null in the list.
  Accounts.onLogin(() => userSeenAtLogin.push(Meteor.user()));
  await connected();
});

afterAll(async () => {
  Meteor.disconnect();
  await server.close();
});

/**
 * Months count from zero, so this is 14 March 1991 at local noon. Noon keeps the calendar day the
 * same under time shifts of less than twelve hours.
 */
const birth = new Date(1991, 2, 14, 12);

test('registering stores the account and does not sign in', async () => {
  const answer = await call('registerUser', {
    firstName: 'Grace',
    lastName: 'Listener',
    email: EMAIL,
    password: FIRST_PASSWORD,
    dateOfBirth: birth,
    gender: 'female',
    agree: true,
  });
  expect(answer).toEqual({ id: expect.any(String) });
  expect(Meteor.user()).toBeNull();
  await expect(
    call('registerUser', {
      firstName: 'G',
      lastName: 'L',
      email: EMAIL.toUpperCase(),
      password: 'x'.repeat(9),
      agree: true,
    }),
  ).rejects.toMatchObject({ reason: 'Email already exists.' });
});

test('a password login delivers the user document with its media token before the login ends', async () => {
  await login(EMAIL, FIRST_PASSWORD);
  const user = await waitFor(() => Meteor.user(), 'the user document');
  // (`_version` is the client cache's own bookkeeping.)
  expect(user).toEqual({
    _version: expect.any(Number),
    _id: Meteor.userId(),
    emails: [{ address: EMAIL, verified: false }],
    profile: { firstName: 'Grace', lastName: 'Listener', dateOfBirth: birth, gender: 'female' },
    pellmark: { token: expect.any(String) },
  });
  // The secrets come from the running server's own data folder, so the token is checked against
  // the keys of that server and must name this very user.
  const secrets = loadSecrets(server.dataDir);
  expect(verifyViewerToken(secrets, user.pellmark?.token)).toBe(user._id);
  // The app's login handler reads the live user record: it must already be there.
  await waitFor(() => userSeenAtLogin.length === 1, 'the login handler');
  expect(userSeenAtLogin[0]?._id).toBe(user._id);
});

test("the client answers the server's pings, so an idle login stays connected", async () => {
  // With a ping each 100 ms and 200 ms to answer it, an unanswered ping would show after roughly
  // 300 ms; 700 ms of idling leaves room for that twice over.
  let drops = 0;
  Meteor.ddp.on('disconnected', () => drops++);
  await new Promise((resolve) => setTimeout(resolve, 700));
  expect(drops).toBe(0);
  expect(Meteor.user()).not.toBeNull();
  // The log has not been cleared yet at this point, so this also covers the pings during the
  // earlier tests.
  expect(server.logLines.filter((line) => line.includes('no answer to ping'))).toEqual([]);
});

test('wrong credentials are refused with a reason the app can show', async () => {
  await expect(login(EMAIL, 'not-the-password')).rejects.toMatchObject({
    error: 403,
    reason: 'Incorrect password',
  });
  await expect(login('nobody@example.org', FIRST_PASSWORD)).rejects.toMatchObject({
    reason: 'User not found',
  });
});

test('editProfile changes the live user record through a "changed" message', async () => {
  const newBirth = new Date(1992, 0, 1, 12);
  await call('editProfile', { firstName: 'Gracie', lastName: 'Hearer', dateOfBirth: newBirth });
  // Waits on the live record, not on the method's result, because the change reaches the client as
  // a message of its own.
  await waitFor(() => Meteor.user()?.profile?.firstName === 'Gracie', 'the changed profile');
  // The call sent no gender, yet 'female' must still be there: an edit keeps what it does not
  // mention.
  expect(Meteor.user()?.profile).toEqual({
    firstName: 'Gracie',
    lastName: 'Hearer',
    dateOfBirth: newBirth,
    gender: 'female',
  });
  // The list has been filling since the client connected, so exactly one entry also shows that no
  // earlier step sent a change.
  expect(changedFrames).toEqual([
    expect.objectContaining({ collection: 'users', id: Meteor.userId() }),
  ]);
  await expect(
    call('editProfile', { firstName: '', lastName: 'Hearer', dateOfBirth: newBirth }),
  ).rejects.toMatchObject({
    reason: 'First name is required',
  });
});

test('a reconnect resumes the login with the stored token', async () => {
  const token = Meteor.getAuthToken();
  const userId = Meteor.userId();
  // Emptied so that the "resumed" line looked for below can come only from this reconnect.
  server.logLines.length = 0;
  let drops = 0;
  Meteor.ddp.on('disconnected', () => drops++);
  // Closes the socket underneath the client instead of calling disconnect(), so the client sees a
  // lost connection and tries again.
  Meteor.ddp.socket.rawSocket?.close();
  // The client reconnects at once, so the drop is seen through its event.
  await waitFor(() => drops === 1, 'the drop');
  // Has to follow the wait for the drop: before it, the status could still read 'connected' from
  // the old socket and this would return at once.
  await connected();
  await waitFor(() => Meteor.user(), 'the user document after the reconnect');
  expect(Meteor.userId()).toBe(userId);
  // Resuming keeps the same token; no new one is issued.
  expect(Meteor.getAuthToken()).toBe(token);
  expect(server.logLines.some((line) => line.includes(`user ${userId} resumed`))).toBe(true);
});

test('changePassword needs the current password, then only the new one logs in', async () => {
  await expect(
    new Promise<void>((resolve, reject) =>
      Accounts.changePassword('wrong-current', SECOND_PASSWORD, (e) => (e ? reject(e) : resolve())),
    ),
  ).rejects.toMatchObject({ reason: 'Incorrect password' });
  await new Promise<void>((resolve, reject) =>
    Accounts.changePassword(FIRST_PASSWORD, SECOND_PASSWORD, (e) => (e ? reject(e) : resolve())),
  );
  // Ends the signed-in session so that the next two logins rest on the password alone.
  await logout();
  await connected();
  await expect(login(EMAIL, FIRST_PASSWORD)).rejects.toMatchObject({
    reason: 'Incorrect password',
  });
  await login(EMAIL, SECOND_PASSWORD);
  await waitFor(() => Meteor.user(), 'the user document');
});

test('logout removes the user document and revokes the token', async () => {
  // Read while still signed in, since the raw login below needs the old token after the client has
  // let go of it.
  const token = Meteor.getAuthToken();
  expect(token).toEqual(expect.any(String));
  const removed: Record<string, unknown>[] = [];
  // Must be attached before logout, which swaps the connection; the removal is expected on the old
  // one.
  Meteor.ddp.on('removed', (message) => removed.push(message));
  await logout();
  expect(removed).toEqual([expect.objectContaining({ collection: 'users' })]);
  expect(Meteor.user()).toBeNull();
  await connected();

  // A raw connection bypasses the client's cache and stored login, so the refusal seen here is the
  // server's own answer.
  const peer = await RawPeer.open(server.url);
  const answer = await peer.call('login', { resume: token });
  expect(answer.error).toMatchObject({ error: 403 });
  // A refused resume must not deliver a user document either.
  expect(peer.frames.some((f) => f.msg === 'added')).toBe(false);
  peer.close();
});

test('a reset mail lands in the outbox and its link sets a new password once', async () => {
  await call('sendResetEmail', EMAIL);
  expect(outboxFiles(server.dataDir)).toHaveLength(1);
  const link = resetLinkFromOutbox(server.dataDir);
  expect(link.startsWith(`${server.httpUrl}/reset-password/`)).toBe(true);
  // The log names the mail, never the link it holds.
  expect(server.logLines.join('\n')).not.toContain(link.split('/').pop());

  const form = await httpRequest(link);
  expect(form.status).toBe(200);
  expect(form.body).toContain('name="password"');
  // A mismatch is answered with 400 and leaves the link unspent, which the next post relies on
  // when it succeeds with the same link.
  const mismatch = await httpRequest(link, {
    form: { password: THIRD_PASSWORD, confirm: 'something-else' },
  });
  expect(mismatch.status).toBe(400);
  const done = await httpRequest(link, {
    form: { password: THIRD_PASSWORD, confirm: THIRD_PASSWORD },
  });
  expect(done.status).toBe(200);
  // Once the password is set, even opening the form again gives 410.
  expect((await httpRequest(link)).status).toBe(410);

  await expect(login(EMAIL, SECOND_PASSWORD)).rejects.toMatchObject({
    reason: 'Incorrect password',
  });
  await login(EMAIL, THIRD_PASSWORD);
  await waitFor(() => Meteor.user(), 'the user document');
  await logout();
  await connected();
});

test.each(['facebook', 'google'] as const)(
  'a %s login with a record from the development sign-in page creates and signs in the user',
  async (provider) => {
    // With format 'json' the page answers with the sign-in record itself, ready to be passed to
    // the login call under the provider's name.
    const page = await httpRequest(`${server.httpUrl}/dev-sign-in/${provider}`, {
      form: {
        identity: 'custom',
        email: `${provider}.fan@example.org`,
        firstName: 'Sam',
        lastName: provider,
        format: 'json',
      },
    });
    const { record } = JSON.parse(page.body) as { record: Record<string, unknown> };
    await new Promise<void>((resolve, reject) =>
      Meteor._login({ [provider]: record }, (e) => (e ? reject(e) : resolve())),
    );
    const user = await waitFor(() => Meteor.user(), 'the user document');
    // The address counts as verified from the start, unlike the registered account's, because a
    // verified development token sets emailVerified.
    expect(user.emails).toEqual([{ address: `${provider}.fan@example.org`, verified: true }]);
    expect(user.profile).toEqual({ firstName: 'Sam', lastName: provider });
    expect(user.pellmark?.token).toEqual(expect.any(String));
    // Signing out first means the second attempt below stands on the record alone. Its one-time id
    // is already spent, so it must fail.
    await logout();
    await connected();
    // The same record cannot be played back.
    await expect(
      new Promise<void>((resolve, reject) =>
        Meteor._login({ [provider]: record }, (e) => (e ? reject(e) : resolve())),
      ),
    ).rejects.toMatchObject({ reason: 'This sign-in was already used. Please sign in again.' });
  },
);
