/*
 * Takes the record a client sends at social login and returns an identity, or throws an
 * AccountError: 403 when the record does not hold up, 503 when the provider is switched off or out
 * of reach. Each provider's function first picks out the token and the claimed user id, then hands
 * development tokens to the signing-key check and the rest to the provider's endpoint. The claimed
 * id is not accepted by itself; it must equal the id that the token proves. Everything read from a
 * record or an answer passes through small accessors that turn odd shapes into undefined or null.
 */
import { AccountError } from './errors';
import { looksLikeDevToken, verifyDevToken } from './devSignIn';
import { isFields, type WireValue } from './ejson';
import type { SocialProvider } from './store';

/**
 * Turns the login-options record of a Facebook or Google sign-in into a verified identity.
 * Records from the development sign-in page are checked against its signing key. Records from
 * the real providers are checked with the providers' token endpoints; that path is on only when
 * the server is given the provider settings (FACEBOOK_APP_ID + FACEBOOK_APP_SECRET,
 * GOOGLE_CLIENT_IDS) and can reach the providers, which this machine cannot.
 */

export interface SocialIdentity {
  provider: SocialProvider;
  /**
   * The provider's own user id. It is unique only together with the provider, which is how the
   * store keys its links.
   */
  subject: string;
  email: string;
  emailVerified: boolean;
  firstName: string;
  lastName: string;
  /** Present for one-time development tokens: the id to spend and when it expires. */
  oneTime?: { jti: string; expiresAt: number };
}

export interface SocialSettings {
  devSignIn: boolean;
  devKey: string;
  /**
   * Null switches the real Facebook path off, as an empty client id list does for Google.
   * Development tokens are governed by devSignIn instead.
   */
  facebook: { appId: string; appSecret: string } | null;
  googleClientIds: readonly string[];
  /**
   * Passed in so that callers can replace the network.
   */
  fetch: typeof fetch;
}

/**
 * Facebook needs both variables; one alone counts as not configured. The Google list tolerates
 * blanks and stray commas: "a, ,b" gives a and b, and an unset variable gives an empty list.
 */
export function socialSettingsFromEnv(devKey: string, devSignIn: boolean): SocialSettings {
  const FACEBOOK_APP_ID = process.env.FACEBOOK_APP_ID;
  const FACEBOOK_APP_SECRET = process.env.FACEBOOK_APP_SECRET;
  const GOOGLE_CLIENT_IDS = process.env.GOOGLE_CLIENT_IDS;
  return {
    devSignIn,
    devKey,
    facebook:
      FACEBOOK_APP_ID && FACEBOOK_APP_SECRET
        ? { appId: FACEBOOK_APP_ID, appSecret: FACEBOOK_APP_SECRET }
        : null,
    googleClientIds: (GOOGLE_CLIENT_IDS ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
    fetch: globalThis.fetch,
  };
}

export const PROVIDER_NAMES: Record<SocialProvider, string> = {
  facebook: 'Facebook',
  google: 'Google',
};

/**
 * Returns the error so that callers write the throw themselves, which lets TypeScript narrow the
 * values after it. The message is the same whichever check failed.
 */
function refused(provider: SocialProvider): AccountError {
  return new AccountError(403, `${PROVIDER_NAMES[provider]} sign-in failed. Please try again.`);
}

/**
 * Yields undefined for a record that is not a set of fields, so calls can be nested without checks
 * in between. Only own properties count: asking for "constructor" does not reach the prototype.
 */
function field(record: WireValue | undefined, key: string): WireValue | undefined {
  if (!isFields(record)) return undefined;
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/**
 * Accepts strings of 1 to 4096 characters and gives null for anything else. Nothing is trimmed.
 */
function text(value: WireValue | undefined): string | null {
  return typeof value === 'string' && value.length > 0 && value.length <= 4096 ? value : null;
}

export async function verifySocialLogin(
  provider: SocialProvider,
  record: WireValue,
  settings: SocialSettings,
): Promise<SocialIdentity> {
  return provider === 'facebook'
    ? verifyFacebook(record, settings)
    : verifyGoogle(record, settings);
}

async function verifyFacebook(
  record: WireValue,
  settings: SocialSettings,
): Promise<SocialIdentity> {
  const accessToken = text(field(record, 'accessToken'));
  const userID = text(field(record, 'userID'));
  if (!accessToken || !userID) throw refused('facebook');
  // Comes before the settings check, so development tokens work on a server without Facebook
  // settings.
  if (looksLikeDevToken(accessToken)) return verifyDev('facebook', accessToken, userID, settings);
  if (!settings.facebook) throw unavailable('facebook');

  const { appId, appSecret } = settings.facebook;
  // Asks Facebook whom the token belongs to and which app it was issued for, with the app's own
  // credentials as the access token.
  const debug = await getJson(
    settings,
    'facebook',
    `https://graph.facebook.com/debug_token?input_token=${encodeURIComponent(accessToken)}` +
      `&access_token=${encodeURIComponent(`${appId}|${appSecret}`)}`,
  );
  const data = field(debug, 'data');
  // A valid token of another app must not sign anyone in here, hence the app_id check. If data is
  // absent, all three fields read as undefined and the sign-in is refused.
  if (
    field(data, 'is_valid') !== true ||
    field(data, 'app_id') !== appId ||
    field(data, 'user_id') !== userID
  ) {
    throw refused('facebook');
  }
  const me = await getJson(
    settings,
    'facebook',
    `https://graph.facebook.com/me?fields=id,email,first_name,last_name&access_token=${encodeURIComponent(accessToken)}`,
  );
  const email = text(field(me, 'email'));
  // The profile must belong to the same user as the token. This is tested before the address, so
  // the message about a missing address is given only for a matching account.
  if (field(me, 'id') !== userID) throw refused('facebook');
  if (!email)
    throw new AccountError(403, 'Your Facebook account has no email address to sign in with.');
  return {
    provider: 'facebook',
    subject: userID,
    email,
    // Facebook hands out only confirmed addresses.
    emailVerified: true,
    firstName: text(field(me, 'first_name')) ?? '',
    lastName: text(field(me, 'last_name')) ?? '',
  };
}

async function verifyGoogle(record: WireValue, settings: SocialSettings): Promise<SocialIdentity> {
  // Newer sign-in libraries wrap the result as { type, data }; older ones return it bare.
  const result = field(record, 'data') ?? record;
  // The token may sit inside the wrapper or beside it; the user id below is read from the
  // unwrapped result alone.
  const idToken = text(field(result, 'idToken')) ?? text(field(record, 'idToken'));
  const userId = text(field(field(result, 'user'), 'id'));
  if (!idToken || !userId) throw refused('google');
  if (looksLikeDevToken(idToken)) return verifyDev('google', idToken, userId, settings);
  if (settings.googleClientIds.length === 0) throw unavailable('google');

  const info = await getJson(
    settings,
    'google',
    `https://oauth2.googleapis.com/tokeninfo?id_token=${encodeURIComponent(idToken)}`,
  );
  const aud = field(info, 'aud');
  const iss = field(info, 'iss');
  // Arrives as a string of seconds. A missing value becomes NaN, and since NaN compares false with
  // everything, the negated test below refuses it; a plain "exp * 1000 <= now" would let it pass.
  const exp = Number(field(info, 'exp'));
  const email = text(field(info, 'email'));
  const verified = field(info, 'email_verified');
  if (
    typeof aud !== 'string' ||
    !settings.googleClientIds.includes(aud) ||
    (iss !== 'accounts.google.com' && iss !== 'https://accounts.google.com') ||
    !(exp * 1000 > Date.now()) ||
    field(info, 'sub') !== userId ||
    !email
  ) {
    throw refused('google');
  }
  // The flag is accepted as a boolean or as the string 'true'; any other value leaves the address
  // unverified without refusing the login.
  return {
    provider: 'google',
    subject: userId,
    email,
    emailVerified: verified === true || verified === 'true',
    firstName: text(field(info, 'given_name')) ?? '',
    lastName: text(field(info, 'family_name')) ?? '',
  };
}

/**
 * Works without a network call. The one-time id is handed back in oneTime rather than recorded
 * here, so a token stays reusable until the caller spends that id.
 */
function verifyDev(
  provider: SocialProvider,
  token: string,
  claimedId: string,
  settings: SocialSettings,
): SocialIdentity {
  if (!settings.devSignIn) throw unavailable(provider);
  const verified = verifyDevToken(settings.devKey, provider, token);
  // The record's user id must match the signed subject, the same rule as for real tokens.
  if (!verified || verified.subject !== claimedId) throw refused(provider);
  return {
    provider,
    subject: verified.subject,
    email: verified.email,
    emailVerified: true,
    firstName: verified.firstName,
    lastName: verified.lastName,
    oneTime: { jti: verified.jti, expiresAt: verified.expiresAt },
  };
}

function unavailable(provider: SocialProvider): AccountError {
  return new AccountError(
    503,
    `${PROVIDER_NAMES[provider]} sign-in is not available on this server.`,
  );
}

/**
 * Separates two outcomes for the callers: no response within five seconds or a network failure
 * gives 503, while an error status or a body that is not JSON gives the 403 refusal.
 */
async function getJson(
  settings: SocialSettings,
  provider: SocialProvider,
  url: string,
): Promise<WireValue> {
  let response: Response;
  try {
    response = await settings.fetch(url, { signal: AbortSignal.timeout(5_000) });
  } catch {
    throw new AccountError(
      503,
      `${PROVIDER_NAMES[provider]} cannot be reached right now. Please try again later.`,
    );
  }
  if (!response.ok) throw refused(provider);
  try {
    // The cast checks nothing at run time, which is why callers read the answer through field()
    // and text().
    return (await response.json()) as WireValue;
  } catch {
    throw refused(provider);
  }
}
