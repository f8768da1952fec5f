/*
 * Checks the account server's HTTP pages with plain requests and its login method over a raw DDP
 * connection, mostly against one server started for all tests. devRecord fetches a signed record
 * from the development sign-in page, and the login tests hand such records, whole or altered, to
 * the server. Tests that need another configuration start their own server and close it in a
 * finally block. Successful logins on the shared connection are followed by a logout, so that the
 * next test starts signed out.
 */
import jwt from 'jsonwebtoken';
import { loadSecrets, signViewerToken } from '../shared/secrets';
import { devSigningKey } from './devSignIn';
import { RawPeer, httpRequest, startTestServer, type TestServer } from './testUtils';

// The HTTP pages: development sign-in (page, record, verification at login) and reset links.

let server: TestServer;
/**
 * Its recorded frames pile up across the tests, so a search through them covers earlier tests as
 * well.
 */
let peer: RawPeer;

beforeAll(async () => {
  // Many refusals on one connection here: keep the login limits out of the way.
  server = await startTestServer({
    appOrigins: ['https://app.solvane.example'],
    loginLimits: { slowAfter: 100, lockAfter: 200 },
  });
  peer = await RawPeer.open(server.url);
});
afterAll(async () => {
  peer.close();
  await server.close();
});

type Provider = 'facebook' | 'google';

/**
 * Asking for JSON makes the server answer with the bare record instead of a page that posts it to
 * an opener, which is why no origin is sent here.
 */
async function devRecord(
  provider: Provider,
  form: Record<string, string>,
): Promise<Record<string, unknown>> {
  const answer = await httpRequest(`${server.httpUrl}/dev-sign-in/${provider}`, {
    form: { ...form, format: 'json' },
  });
  // A refused form stops the test here, rather than later as a login with an undefined record.
  expect(answer.status).toBe(200);
  return (JSON.parse(answer.body) as { record: Record<string, unknown> }).record;
}

describe('development sign-in page', () => {
  test.each([
    ['no origin', ''],
    ['a foreign origin', '?origin=https%3A%2F%2Fevil.example'],
    ['an https loopback look-alike', '?origin=http%3A%2F%2Flocalhost.evil.example'],
  ])('with %s it refuses to show the form', async (_name, query) => {
    const page = await httpRequest(`${server.httpUrl}/dev-sign-in/google${query}`);
    expect(page.status).toBe(400);
    expect(page.body).not.toContain('<form');
  });

  test.each([
    ['a loopback dev server', 'http://localhost:8081'],
    ['a configured origin', 'https://app.solvane.example'],
  ])('from %s it shows a plain form with the test identities', async (_name, origin) => {
    const page = await httpRequest(
      `${server.httpUrl}/dev-sign-in/facebook?origin=${encodeURIComponent(origin)}`,
    );
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('<form method="post">');
    expect(page.body).toContain('ada.tester@solvane.local');
    // The form has to carry the origin along, because the later POST is judged by this field and
    // not by the address of the page.
    expect(page.body).toContain(`value="${origin}"`);
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  test('submitting posts the record to the opener at that origin only, from a nonce-bound script', async () => {
    const origin = 'http://127.0.0.1:19006';
    const page = await httpRequest(`${server.httpUrl}/dev-sign-in/google`, {
      form: { identity: 'dev-ben', origin },
    });
    expect(page.status).toBe(200);
    // The browser runs the inline script only if its nonce equals the one in the header, so the
    // value is read from the header and then looked for in the body.
    const nonce = /script-src 'nonce-([^']+)'/.exec(
      page.headers['content-security-policy'] as string,
    )?.[1];
    expect(page.body).toContain(`<script nonce="${nonce}">`);
    // This value becomes the target origin of postMessage, and the browser drops the message if
    // the opener is at another origin.
    expect(page.body).toContain(`o=${JSON.stringify(origin)}`);
    expect(page.body).toContain('window.opener.postMessage(m,o)');
    expect(page.body).toContain('"type":"solvane-dev-sign-in"');
    expect(page.body).toContain('"email":"ben.listener@solvane.local"');
  });

  test('a typed name cannot break out of the page script', async () => {
    // An HTML parser ends a script element at the first closing tag, even inside a JavaScript
    // string. Unescaped, this first name would close the page's own script and start a second one.
    const page = await httpRequest(`${server.httpUrl}/dev-sign-in/google`, {
      form: {
        identity: 'custom',
        email: 'x@example.org',
        firstName: '</script><script>alert(1)</script>',
        lastName: 'L',
        origin: 'http://localhost:8081',
      },
    });
    expect(page.status).toBe(200);
    expect(page.body).not.toContain('<script>alert(1)');
  });

  test.each([
    ['a foreign origin', { identity: 'dev-ada', origin: 'https://evil.example' }],
    ['an unknown preset', { identity: 'dev-nobody', origin: 'http://localhost:8081' }],
    [
      'a malformed typed address',
      { identity: 'custom', email: 'nope', origin: 'http://localhost:8081' },
    ],
  ])('submitting %s is refused', async (_name, form) => {
    // The first case pairs a valid identity with a foreign origin, which shows that the POST
    // checks the origin itself and does not rely on the form page having done so.
    const page = await httpRequest(`${server.httpUrl}/dev-sign-in/facebook`, { form });
    expect(page.status).toBe(400);
    expect(page.body).not.toContain('postMessage');
  });

  test('cancelling tells the opener without a record', async () => {
    // Identity and origin are both acceptable here, so the action field alone is what holds the
    // record back.
    const page = await httpRequest(`${server.httpUrl}/dev-sign-in/facebook`, {
      form: { identity: 'dev-ada', origin: 'http://localhost:8081', action: 'cancel' },
    });
    expect(page.body).toContain('"cancelled":true');
    expect(page.body).not.toContain('accessToken');
  });

  test('the records have the shapes of the providers’ SDK results', async () => {
    // toEqual also fails on additional keys, so a field added to a record has to be added here
    // too.
    expect(await devRecord('facebook', { identity: 'dev-ada' })).toEqual({
      accessToken: expect.any(String),
      userID: 'dev-ada',
      applicationID: expect.any(String),
      permissions: ['public_profile', 'email'],
      declinedPermissions: [],
      expiredPermissions: [],
      expirationTime: expect.any(Number),
      lastRefreshTime: expect.any(Number),
      dataAccessExpirationTime: expect.any(Number),
    });
    // Google's result nests the identity under user, with the full name joined from its two parts,
    // while Facebook's has just a flat userID.
    expect(await devRecord('google', { identity: 'dev-ada' })).toEqual({
      idToken: expect.any(String),
      serverAuthCode: null,
      scopes: ['email', 'profile'],
      user: {
        id: 'dev-ada',
        email: 'ada.tester@solvane.local',
        name: 'Ada Tester',
        givenName: 'Ada',
        familyName: 'Tester',
        photo: null,
      },
      accessToken: expect.any(String),
    });
  });
});

describe('login with provider records', () => {
  // A function, because the describe body runs before beforeAll has started the server; the key
  // can be read only once a test is running.
  const key = () => devSigningKey(loadSecrets(server.dataDir).tokenSecret);
  // Builds a token the server would issue itself, so that each case can spoil a single property.
  // The caller's options are spread last and win: expiresIn -10 replaces 600 and gives a token
  // that ended ten seconds ago.
  const sign = (claims: object, options: jwt.SignOptions, secret = key()) =>
    jwt.sign({ kind: 'dev-sign-in', email: 'mallory@example.org', ...claims }, secret, {
      algorithm: 'HS256',
      issuer: 'solvane-local-dev-sign-in',
      jwtid: `j${Math.random()}`,
      expiresIn: 600,
      ...options,
    });

  test('the Google result wrapped as { type, data } is accepted as well', async () => {
    const record = await devRecord('google', { identity: 'dev-cleo' });
    // Moves the access token out of the result and beside it, which is the only difference from
    // the flat shape.
    const { accessToken, ...result } = record;
    const answer = await peer.call('login', {
      google: { type: 'success', data: result, accessToken },
    });
    expect(answer.result).toMatchObject({ id: expect.any(String), type: 'google' });
    await peer.call('logout');
  });

  // Each row holds a title, a function that makes the record and the expected reason. Functions
  // are needed because the table is built before the server runs. The media token row expects a
  // different reason: it is answered as a sign-in the server does not offer, not as one that
  // failed.
  test.each<[string, () => Promise<Record<string, unknown>> | Record<string, unknown>, string]>([
    [
      'a record whose user id differs from the signed one',
      async () => ({
        ...(await devRecord('facebook', { identity: 'dev-ada' })),
        userID: 'dev-ben',
      }),
      'Facebook sign-in failed. Please try again.',
    ],
    [
      'a token signed with another key',
      () => ({
        accessToken: sign({}, { subject: 'm1', audience: 'facebook' }, 'x'.repeat(40)),
        userID: 'm1',
      }),
      'Facebook sign-in failed. Please try again.',
    ],
    [
      'an expired token',
      () => ({
        accessToken: sign({}, { subject: 'm1', audience: 'facebook', expiresIn: -10 }),
        userID: 'm1',
      }),
      'Facebook sign-in failed. Please try again.',
    ],
    [
      'a Google token offered as a Facebook one',
      () => ({ accessToken: sign({}, { subject: 'm1', audience: 'google' }), userID: 'm1' }),
      'Facebook sign-in failed. Please try again.',
    ],
    [
      'a media token',
      () => ({ accessToken: signViewerToken(loadSecrets(server.dataDir), 'm1'), userID: 'm1' }),
      'Facebook sign-in is not available on this server.',
    ],
    [
      'a record without a token',
      () => ({ userID: 'm1' }),
      'Facebook sign-in failed. Please try again.',
    ],
  ])('%s is refused', async (_name, makeRecord, reason) => {
    // Awaiting works for both kinds of row, since a plain record passes through unchanged.
    const answer = await peer.call('login', { facebook: await makeRecord() });
    expect(answer.error).toMatchObject({ reason });
    // The tokens made by sign carry an address with this name, so a users document containing it
    // would mean that a refused login had still published an account.
    expect(
      peer.frames.filter(
        (f) =>
          f.msg === 'added' && f.collection === 'users' && JSON.stringify(f).includes('mallory'),
      ),
    ).toEqual([]);
  });

  test('a provider identity does not take over an address registered with a password', async () => {
    await peer.call('registerUser', {
      firstName: 'Pat',
      lastName: 'P',
      email: 'pat@example.org',
      password: 'pat-password',
      agree: true,
    });
    // The capitals differ from the registered address on purpose: matching has to ignore case, or
    // the same mailbox could end up with two accounts.
    const record = await devRecord('google', {
      identity: 'custom',
      email: 'PAT@example.org',
      firstName: 'Pat',
      lastName: 'P',
    });
    const answer = await peer.call('login', { google: record });
    expect(answer.error).toMatchObject({
      error: 403,
      reason: 'An account with this email already exists. Log in with your email and password.',
    });
  });

  test('the same identity signs in to the same account each time', async () => {
    // Two records are issued separately, so the equal ids below come from the identity and not
    // from a repeated token.
    const first = await peer.call('login', {
      facebook: await devRecord('facebook', { identity: 'dev-ben' }),
    });
    const second = await peer.call('login', {
      facebook: await devRecord('facebook', { identity: 'dev-ben' }),
    });
    expect((second.result as { id: string }).id).toBe((first.result as { id: string }).id);
    await peer.call('logout');
  });
});

test('with development sign-in switched off, the pages are gone and their records refused', async () => {
  // Taken from the shared server, because one with the switch off issues no records.
  const record = await devRecord('facebook', { identity: 'dev-ada' });
  const off = await startTestServer({ devSignIn: false });
  try {
    // The origin is an allowed one, so the 404 is due to the switch and not to the origin check,
    // which would answer 400.
    expect(
      (
        await httpRequest(
          `${off.httpUrl}/dev-sign-in/facebook?origin=http%3A%2F%2Flocalhost%3A8081`,
        )
      ).status,
    ).toBe(404);
    const other = await RawPeer.open(off.url);
    expect((await other.call('login', { facebook: record })).error).toMatchObject({
      error: 503,
      reason: 'Facebook sign-in is not available on this server.',
    });
    other.close();
  } finally {
    await off.close();
  }
});

describe('development sign-in by run mode', () => {
  // Captured once while the tests are being collected, before a case has altered the environment.
  const saved = { production: process.env.SOLVANE_PRODUCTION, nodeEnv: process.env.NODE_ENV };
  afterEach(() => {
    const env: Record<string, string | undefined> = process.env;
    for (const [name, value] of [
      ['SOLVANE_PRODUCTION', saved.production],
      ['NODE_ENV', saved.nodeEnv],
    ] as const) {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was unset has to be deleted to be restored.
      if (value === undefined) delete env[name];
      else env[name] = value;
    }
  });

  test.each([
    ['development (no flag)', 200, {}],
    ['SOLVANE_PRODUCTION=1', 404, { SOLVANE_PRODUCTION: '1' }],
    ['NODE_ENV=production', 404, { NODE_ENV: 'production' }],
  ])('%s: the sign-in page answers %i', async (_name, status, env: Record<string, string>) => {
    // Has to come before the server starts, because the run mode is what decides about the sign-in
    // pages there.
    Object.assign(process.env, env);
    // Passing undefined explicitly leaves the choice to the run mode; true or false would settle
    // it regardless of the variables.
    const started = await startTestServer({ devSignIn: undefined });
    try {
      const page = await httpRequest(
        `${started.httpUrl}/dev-sign-in/google?origin=http%3A%2F%2Flocalhost%3A8081`,
      );
      expect(page.status).toBe(status);
    } finally {
      await started.close();
    }
  });
});

describe('reset link page', () => {
  test.each([
    ['GET', undefined],
    ['POST', { password: 'new-password-1', confirm: 'new-password-1' }],
  ])('%s with an unknown link answers 410 without a form', async (method, form) => {
    // The POST case sends two equal passwords, so it gets past the comparison that would answer
    // 400 and the 410 is due to the link.
    const page = await httpRequest(`${server.httpUrl}/reset-password/not-a-real-token`, {
      method,
      form,
    });
    expect(page.status).toBe(410);
    expect(page.body).not.toContain('<form');
    // The reset token is part of the address, so even the refusal page must keep the browser from
    // passing that address on.
    expect(page.headers['referrer-policy']).toBe('no-referrer');
  });

  test('an unknown page is a 404 and the server stays up', async () => {
    // The order matters: the health request comes second to show that the server still answers
    // after a failed route.
    expect((await httpRequest(`${server.httpUrl}/nothing/here`)).status).toBe(404);
    expect((await httpRequest(`${server.httpUrl}/health`)).body).toBe('{"ok":true}');
  });
});
