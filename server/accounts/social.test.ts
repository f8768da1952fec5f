/*
 * Runs the social sign-in check with a fake fetch, so each test decides what the provider answers
 * and can see which addresses were asked. The accepted cases pin the resulting identity and the
 * requests made. The refused cases alter one part of a good answer and compare the message shown
 * to the user. The last test removes the provider settings and expects a refusal without any
 * request.
 */
import { AccountError } from './errors';
import { verifySocialLogin, type SocialSettings } from './social';

// The real providers' verification path (switched off on this machine, where they cannot be
// reached), exercised against a stand-in for their token endpoints.

type Answers = Record<string, { status?: number; body: unknown } | 'unreachable'>;

/**
 * Builds settings whose fetch replies from a table keyed by URL prefix and logs each address in
 * order. The log is returned beside the settings so a test can inspect it after the call.
 */
function settingsWith(answers: Answers): SocialSettings & { asked: string[] } {
  const asked: string[] = [];
  const fakeFetch = (async (input: string | URL | Request) => {
    const url = String(input);
    asked.push(url);
    // The first matching prefix in insertion order wins, so no key in one table should be the
    // beginning of another.
    const key = Object.keys(answers).find((prefix) => url.startsWith(prefix));
    // An address without an entry gets a 404, which the code under test turns into a refusal
    // instead of a hang or a crash.
    const answer = key ? answers[key] : { status: 404, body: {} };
    // Real fetch also rejects with a TypeError when the network fails, so this takes the "cannot
    // be reached" path, not the refusal path.
    if (answer === 'unreachable') throw new TypeError('fetch failed');
    return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 });
  }) as typeof fetch;
  return {
    devSignIn: false,
    devKey: 'k'.repeat(43),
    facebook: { appId: 'app-1', appSecret: 'app-secret' },
    googleClientIds: ['client-1.apps.googleusercontent.com'],
    fetch: fakeFetch,
    asked,
  };
}

const GOOGLE_INFO = 'https://oauth2.googleapis.com/tokeninfo';
const FB_DEBUG = 'https://graph.facebook.com/debug_token';
const FB_ME = 'https://graph.facebook.com/me';
/**
 * The user id here must equal the sub in the token answer; the mismatch case changes only the
 * latter.
 */
const googleRecord = {
  idToken: 'real-id-token',
  user: { id: 'g-7', email: 'g@example.org' },
  accessToken: 'at',
};
const facebookRecord = { accessToken: 'real-access-token', userID: 'fb-9' };
/**
 * A complete answer that passes each check. The expiry is a string of seconds, ten minutes ahead,
 * and email_verified is the string 'true', so the conversions of both are exercised too.
 */
const goodTokenInfo = {
  aud: 'client-1.apps.googleusercontent.com',
  iss: 'https://accounts.google.com',
  sub: 'g-7',
  exp: String(Math.floor(Date.now() / 1000) + 600),
  email: 'g@example.org',
  email_verified: 'true',
  given_name: 'Gwen',
  family_name: 'Google',
};

test('a Google ID token that checks out becomes the identity the provider names', async () => {
  const settings = settingsWith({ [GOOGLE_INFO]: { body: goodTokenInfo } });
  await expect(verifySocialLogin('google', googleRecord, settings)).resolves.toEqual({
    provider: 'google',
    subject: 'g-7',
    email: 'g@example.org',
    emailVerified: true,
    firstName: 'Gwen',
    lastName: 'Google',
  });
  // Exactly one request, carrying the token from the record.
  expect(settings.asked).toEqual([`${GOOGLE_INFO}?id_token=real-id-token`]);
});

// Each row spoils one thing. An exp of '1000' means 1,000,000 ms after the epoch, long past. The
// last row expects a different message because an outage says nothing about the token.
test.each<[string, Answers, string]>([
  [
    'another app’s audience',
    { [GOOGLE_INFO]: { body: { ...goodTokenInfo, aud: 'other-app' } } },
    'Google sign-in failed. Please try again.',
  ],
  [
    'another issuer',
    { [GOOGLE_INFO]: { body: { ...goodTokenInfo, iss: 'evil.example' } } },
    'Google sign-in failed. Please try again.',
  ],
  [
    'an expired token',
    { [GOOGLE_INFO]: { body: { ...goodTokenInfo, exp: '1000' } } },
    'Google sign-in failed. Please try again.',
  ],
  [
    'a subject other than the record’s user',
    { [GOOGLE_INFO]: { body: { ...goodTokenInfo, sub: 'g-8' } } },
    'Google sign-in failed. Please try again.',
  ],
  [
    'a token Google rejects',
    { [GOOGLE_INFO]: { status: 400, body: { error: 'invalid_token' } } },
    'Google sign-in failed. Please try again.',
  ],
  [
    'Google out of reach',
    { [GOOGLE_INFO]: 'unreachable' },
    'Google cannot be reached right now. Please try again later.',
  ],
])('a Google sign-in with %s is refused', async (_name, answers, reason) => {
  await expect(
    verifySocialLogin('google', googleRecord, settingsWith(answers)),
  ).rejects.toMatchObject({ reason });
});

test('a Facebook token is checked against the app, then the profile is read', async () => {
  const settings = settingsWith({
    [FB_DEBUG]: { body: { data: { is_valid: true, app_id: 'app-1', user_id: 'fb-9' } } },
    [FB_ME]: { body: { id: 'fb-9', email: 'f@example.org', first_name: 'Fay', last_name: 'Book' } },
  });
  // A partial match: the provider and last name may be present without being compared.
  await expect(verifySocialLogin('facebook', facebookRecord, settings)).resolves.toMatchObject({
    subject: 'fb-9',
    email: 'f@example.org',
    firstName: 'Fay',
  });
  // The app secret goes only to Facebook's own endpoint.
  expect(settings.asked[0]).toContain(encodeURIComponent('app-1|app-secret'));
  // The requests are made in order, so the second entry is the profile call, which carries the
  // user's token alone.
  expect(settings.asked[1]).not.toContain('app-secret');
});

// The first two rows fail at the token check, so they need no profile answer. The third passes it
// and has a matching profile id, which leaves the absent address as the sole reason for refusal.
test.each<[string, Answers, string]>([
  [
    'a token of another app',
    { [FB_DEBUG]: { body: { data: { is_valid: true, app_id: 'app-2', user_id: 'fb-9' } } } },
    'Facebook sign-in failed. Please try again.',
  ],
  [
    'an invalid token',
    { [FB_DEBUG]: { body: { data: { is_valid: false } } } },
    'Facebook sign-in failed. Please try again.',
  ],
  [
    'an account without e-mail',
    {
      [FB_DEBUG]: { body: { data: { is_valid: true, app_id: 'app-1', user_id: 'fb-9' } } },
      [FB_ME]: { body: { id: 'fb-9' } },
    },
    'Your Facebook account has no email address to sign in with.',
  ],
])('a Facebook sign-in with %s is refused', async (_name, answers, reason) => {
  await expect(
    verifySocialLogin('facebook', facebookRecord, settingsWith(answers)),
  ).rejects.toMatchObject({ reason });
});

test('without provider settings the real path is off and says so', async () => {
  // Spreading copies the reference to the log, so off.asked is still the array that the fake fetch
  // writes to.
  const off = { ...settingsWith({}), facebook: null, googleClientIds: [] };
  for (const [provider, record] of [
    ['facebook', facebookRecord],
    ['google', googleRecord],
  ] as const) {
    // One promise is examined twice, for its class and its code, so the check itself runs once per
    // provider.
    const refusal = verifySocialLogin(provider, record, off);
    await expect(refusal).rejects.toBeInstanceOf(AccountError);
    await expect(refusal).rejects.toMatchObject({ error: 503 });
  }
  expect(off.asked).toEqual([]);
});
