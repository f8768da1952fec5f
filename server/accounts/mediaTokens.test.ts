/*
 * Starts an account server and a media server on one data folder, registers a listener, and judges
 * tokens by the HTTP status the media server gives them. A token comes out of a DDP login in the
 * `users` document published to that connection, and goes back in as the Authorization header of a
 * likes request. The two tests about expiry start their own pair of servers, because the token
 * lifetime is fixed at server start. The other tests share one pair and one listener, so whichever
 * changes the password must put 'first-password' back for the next.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startMediaServer, type MediaServer } from '../media/index';
import { LOCAL_CATALOGUE } from '../shared/catalogueIds';
import { RawPeer, startTestServer, type Frame, type TestServer } from './testUtils';

// Media tokens as both services see them: fresh at every login, ended by signing out, all
// ended by a password change, and refused once expired.

const sha = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * Login and password changes send this digest, while `registerUser` sends the plain password, so
 * both forms must come down to the same SHA-256 hex for a sign-in to match.
 */
const digestOf = (password: string) => ({ digest: sha(password), algorithm: 'sha-256' });
/**
 * The status of this route tells whether a token is accepted: 200 while it is valid, 401 once it
 * has ended or expired.
 */
const LIKES = `/feeds/${LOCAL_CATALOGUE.ACCOUNT_ID}/likes/viewer?count=1`;

let accounts: TestServer;
let media: MediaServer;

beforeAll(async () => {
  accounts = await startTestServer();
  // Started second because it needs the data folder of the account server, which is all the two
  // are given in common here.
  media = await startMediaServer({ port: 0, dataDir: accounts.dataDir });
  const peer = await RawPeer.open(accounts.url);
  const answer = await peer.call('registerUser', {
    firstName: 'Token',
    lastName: 'Holder',
    email: 'holder@example.org',
    password: 'first-password',
    agree: true,
  });
  // A refused method comes back as `error` in the answer, so without this check a failed
  // registration would surface later as puzzling sign-in failures.
  if (answer.error) throw new Error(JSON.stringify(answer.error));
  peer.close();
});

afterAll(async () => {
  await media.close();
  await accounts.close();
});

/**
 * The token is the whole header value, with no scheme such as "Bearer" before it.
 */
const readLikes = async (token: string) =>
  (await fetch(media.url + LIKES, { headers: { Authorization: token } })).status;

/** The media token last published to the connection (added or changed). */
function publishedToken(peer: RawPeer): string {
  // Looks only at frames already received and does not wait, so call it after the login or change
  // has been answered. Frames without a token are skipped: token A, then a profile change, then
  // token B gives B.
  const documents = peer.frames.filter(
    (f): f is Frame & { fields: { pellmark?: { token: string } } } =>
      (f.msg === 'added' || f.msg === 'changed') &&
      f.collection === 'users' &&
      Boolean((f.fields as { pellmark?: unknown } | undefined)?.pellmark),
  );
  const last = documents[documents.length - 1];
  if (!last?.fields.pellmark) throw new Error('no media token published');
  return last.fields.pellmark.token;
}

/**
 * Opens a new connection per call and leaves it open for the caller to close. `resume` is the
 * login token, which signs in another connection; it is not the media token.
 */
async function signIn(password = 'first-password'): Promise<{ peer: RawPeer; resume: string }> {
  const peer = await RawPeer.open(accounts.url);
  const answer = await peer.call('login', {
    user: { email: 'holder@example.org' },
    password: digestOf(password),
  });
  if (answer.error) throw new Error(JSON.stringify(answer.error));
  return { peer, resume: (answer.result as { token: string }).token };
}

test('each login and resume publishes a fresh token that reads the viewer routes', async () => {
  const first = await signIn();
  const second = await signIn();
  const resumed = await RawPeer.open(accounts.url);
  expect((await resumed.call('login', { resume: first.resume })).error).toBeUndefined();
  const tokens = [first.peer, second.peer, resumed].map(publishedToken);
  // The resumed connection shares its login with the first, yet three distinct tokens are
  // expected, one per connection.
  expect(new Set(tokens).size).toBe(3);
  // Read after all three were issued, which shows that a newer token does not end the older ones.
  expect(await Promise.all(tokens.map(readLikes))).toEqual([200, 200, 200]);
  for (const peer of [first.peer, second.peer, resumed]) peer.close();
});

test('signing out ends the tokens of that login only', async () => {
  const leaving = await signIn();
  const staying = await signIn();
  const resumedLeaving = await RawPeer.open(accounts.url);
  await resumedLeaving.call('login', { resume: leaving.resume });
  // Two of these tokens belong to one login, the second through a resume, so the logout on one
  // connection must also end the token held by the other.
  const [gone, goneToo, kept] = [leaving.peer, resumedLeaving, staying.peer].map(publishedToken);
  expect((await leaving.peer.call('logout')).error).toBeUndefined();
  expect(await Promise.all([gone, goneToo, kept].map(readLikes))).toEqual([401, 401, 200]);
  for (const peer of [leaving.peer, resumedLeaving, staying.peer]) peer.close();
});

test('a password change ends every token of the listener; the changing connection gets a new one', async () => {
  const changing = await signIn();
  const elsewhere = await signIn();
  // Taken before the change, since afterwards `publishedToken` would return the replacement for
  // the changing connection.
  const before = [publishedToken(changing.peer), publishedToken(elsewhere.peer)];
  const answer = await changing.peer.call(
    'changePassword',
    digestOf('first-password'),
    digestOf('second-password'),
  );
  expect(answer.error).toBeUndefined();
  expect(await Promise.all(before.map(readLikes))).toEqual([401, 401]);
  const renewed = publishedToken(changing.peer);
  expect(before).not.toContain(renewed);
  expect(await readLikes(renewed)).toBe(200);
  // Put back for the other tests.
  await changing.peer.call(
    'changePassword',
    digestOf('second-password'),
    digestOf('first-password'),
  );
  changing.peer.close();
  elsewhere.peer.close();
});

test("after a password change the other login's resume is refused; the changing login's still works", async () => {
  const changing = await signIn();
  const elsewhere = await signIn();
  const answer = await changing.peer.call(
    'changePassword',
    digestOf('first-password'),
    digestOf('second-password'),
  );
  expect(answer.error).toBeUndefined();
  changing.peer.close();
  elsewhere.peer.close();
  // The password is 'second-password' from here on, so the restore sits in `finally` and runs even
  // when an expectation fails.
  try {
    // The old device comes back and resumes its stored login: refused, and given no token.
    const oldDevice = await RawPeer.open(accounts.url);
    expect((await oldDevice.call('login', { resume: elsewhere.resume })).error).toMatchObject({
      error: 403,
    });
    expect(() => publishedToken(oldDevice)).toThrow('no media token published');
    oldDevice.close();
    // The device that made the change keeps its login, and its token reads the viewer routes.
    const sameDevice = await RawPeer.open(accounts.url);
    expect((await sameDevice.call('login', { resume: changing.resume })).error).toBeUndefined();
    expect(await readLikes(publishedToken(sameDevice))).toBe(200);
    sameDevice.close();
  } finally {
    // Both earlier connections are closed, so the restore needs a fresh sign-in with the new
    // password.
    const restore = await signIn('second-password');
    await restore.peer.call(
      'changePassword',
      digestOf('second-password'),
      digestOf('first-password'),
    );
    restore.peer.close();
  }
});

test('no media token is kept in the account database', () => {
  const db = new Database(path.join(accounts.dataDir, 'accounts.sqlite'), { readonly: true });
  try {
    const rows = db.prepare('SELECT media_token AS t FROM users').all() as { t: string }[];
    // `every` is true for an empty list, so without this the next check would pass on a table with
    // no users.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.t === '')).toBe(true);
  } finally {
    db.close();
  }
  expect(fs.existsSync(path.join(accounts.dataDir, 'media-tokens.sqlite'))).toBe(true);
});

test('an expired token answers 401, and resuming brings a working one', async () => {
  // Long enough that a busy machine still reads the fresh token in time; the wait below is
  // counted from the login, so the test takes about this long.
  const lifetimeMs = 4000;
  const shortLived = await startTestServer({ mediaTokenLifetimeMs: lifetimeMs });
  const shortMedia = await startMediaServer({ port: 0, dataDir: shortLived.dataDir });
  try {
    const peer = await RawPeer.open(shortLived.url);
    await peer.call('registerUser', {
      firstName: 'Short',
      lastName: 'Lived',
      email: 'short@example.org',
      password: 'short-password',
      agree: true,
    });
    const login = await peer.call('login', {
      user: { email: 'short@example.org' },
      password: digestOf('short-password'),
    });
    // Taken after the login was answered, so the token expires no later than this. If 300 ms go by
    // before the wait, the timer runs 4000 - 300 + 100 = 3800 ms.
    const expiresBy = Date.now() + lifetimeMs;
    const read = async (token: string) =>
      (await fetch(shortMedia.url + LIKES, { headers: { Authorization: token } })).status;
    const token = publishedToken(peer);
    expect(await read(token)).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, expiresBy - Date.now() + 100));
    // Reads the captured token, because the open connection may have been sent a newer one during
    // the wait.
    expect(await read(token)).toBe(401);
    await peer.call('login', { resume: (login.result as { token: string }).token });
    expect(await read(publishedToken(peer))).toBe(200);
    peer.close();
  } finally {
    await shortMedia.close();
    await shortLived.close();
  }
});

// The longer test limit covers up to 8 s of waiting for the renewal, then up to 200 polls 25 ms
// apart, which is 5 s plus the requests.
test('a connection kept open is sent a new token before its token expires', async () => {
  const lifetimeMs = 2000;
  const shortLived = await startTestServer({ mediaTokenLifetimeMs: lifetimeMs });
  const shortMedia = await startMediaServer({ port: 0, dataDir: shortLived.dataDir });
  try {
    const peer = await RawPeer.open(shortLived.url);
    await peer.call('registerUser', {
      firstName: 'Kept',
      lastName: 'Open',
      email: 'kept@example.org',
      password: 'kept-password',
      agree: true,
    });
    await peer.call('login', {
      user: { email: 'kept@example.org' },
      password: digestOf('kept-password'),
    });
    const first = publishedToken(peer);
    const read = async (token: string) =>
      (await fetch(shortMedia.url + LIKES, { headers: { Authorization: token } })).status;
    // The server sends the next token by itself, on the open connection.
    const renewal = await peer.next(
      (f) =>
        f.msg === 'changed' &&
        (f.fields as { pellmark?: { token?: string } } | undefined)?.pellmark?.token !== undefined,
      4 * lifetimeMs,
    );
    const renewed = (renewal.fields as { pellmark: { token: string } }).pellmark.token;
    // The wait above accepts a change carrying any token, so this is what proves the token is new.
    expect(renewed).not.toBe(first);
    // Once the first token has expired, the renewed one still reads the viewer routes.
    for (let i = 0; i < 200 && (await read(first)) === 200; i++)
      await new Promise((resolve) => setTimeout(resolve, 25));
    // The polling also stops when its tries run out, so this confirms that the first token really
    // ended.
    expect(await read(first)).toBe(401);
    // Asks for the latest token instead of `renewed`, which may itself have been replaced while
    // the first one ran out.
    expect(await read(publishedToken(peer))).toBe(200);
    peer.close();
  } finally {
    await shortMedia.close();
    await shortLived.close();
  }
}, 30_000);
