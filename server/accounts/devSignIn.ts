import { createHash, createHmac, randomBytes } from 'node:crypto';
import jwt from 'jsonwebtoken';
import type { SocialProvider } from './store';

/**
 * Development sign-in provider. It stands in for Facebook and Google where those cannot be
 * reached (the web build, tests, this machine): a developer picks or types a test identity on
 * `/dev-sign-in/facebook` or `/dev-sign-in/google`, and the page hands back a token record of
 * the same shape the phone builds get from the providers' SDKs:
 *
 *   Facebook (what `AccessToken.getCurrentAccessToken()` returns; the app logs in with
 *   `{ facebook: record }`):
 *     { accessToken, userID, applicationID, permissions: ['public_profile', 'email'],
 *       declinedPermissions: [], expiredPermissions: [], expirationTime, lastRefreshTime,
 *       dataAccessExpirationTime }
 *
 *   Google (the sign-in result's fields plus `accessToken` from `getTokens()`; the app logs
 *   in with `{ google: record }`):
 *     { idToken, serverAuthCode: null, scopes: ['email', 'profile'],
 *       user: { id, email, name, givenName, familyName, photo: null }, accessToken }
 *
 * Here `accessToken` (Facebook) and `idToken` (Google) are short-lived JWTs signed with a key
 * derived from the services' secret; the `login` handler verifies them, checks that the
 * record's user id is the one signed, and spends each token once.
 *
 * How the web app gets the record: it opens
 *   `${accountHttpUrl}/dev-sign-in/<provider>?origin=<window.location.origin>`
 * in a pop-up. When the developer picks an identity, the page calls
 *   `window.opener.postMessage({ type: 'solvane-dev-sign-in', provider, record }, origin)`
 * and closes itself; on "Cancel" it posts `{ type: 'solvane-dev-sign-in', provider,
 * cancelled: true }`. The app must check `event.origin` is the account server's origin.
 * Only loopback origins (http://localhost:*, http://127.0.0.1:*) and origins configured with
 * APP_ORIGINS receive records, so no other site can collect one. Tests and scripts can POST
 * the form with `format=json` and read the record as JSON instead.
 */

export const DEV_SIGN_IN_ISSUER = 'solvane-local-dev-sign-in';
export const DEV_MESSAGE_TYPE = 'solvane-dev-sign-in';
const TOKEN_TTL_SECONDS = 10 * 60;
const APPLICATION_ID = 'solvane-dev-sign-in';

export interface DevIdentity {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
}

export const PRESET_IDENTITIES: readonly DevIdentity[] = [
  { id: 'dev-ada', email: 'ada.tester@solvane.local', firstName: 'Ada', lastName: 'Tester' },
  { id: 'dev-ben', email: 'ben.listener@solvane.local', firstName: 'Ben', lastName: 'Listener' },
  {
    id: 'dev-cleo',
    email: 'cleo.intercessor@solvane.local',
    firstName: 'Cleo',
    lastName: 'Intercessor',
  },
];

/** The provider subject of a typed identity: stable per e-mail, so it maps to one account. */
export function subjectForEmail(email: string): string {
  return (
    'dev-' + createHash('sha256').update(email.trim().toLowerCase()).digest('hex').slice(0, 20)
  );
}

/** Sign-in tokens use their own key, so a media token can never pass for one or the reverse. */
export function devSigningKey(tokenSecret: string): string {
  return createHmac('sha256', tokenSecret).update('dev-sign-in').digest('base64url');
}

interface DevClaims {
  kind: 'dev-sign-in';
  email: string;
  given_name: string;
  family_name: string;
  sub: string;
  jti: string;
  exp: number;
}

export interface VerifiedDevToken {
  subject: string;
  email: string;
  firstName: string;
  lastName: string;
  jti: string;
  expiresAt: number;
}

function signToken(key: string, provider: SocialProvider, identity: DevIdentity): string {
  return jwt.sign(
    {
      kind: 'dev-sign-in',
      email: identity.email,
      given_name: identity.firstName,
      family_name: identity.lastName,
    },
    key,
    {
      algorithm: 'HS256',
      subject: identity.id,
      issuer: DEV_SIGN_IN_ISSUER,
      audience: provider,
      expiresIn: TOKEN_TTL_SECONDS,
      jwtid: randomBytes(12).toString('base64url'),
    },
  );
}

/** Whether a token claims to come from this provider, judged without checking it. */
export function looksLikeDevToken(token: unknown): boolean {
  if (typeof token !== 'string') return false;
  const claims = jwt.decode(token);
  return typeof claims === 'object' && claims !== null && claims.iss === DEV_SIGN_IN_ISSUER;
}

export function verifyDevToken(
  key: string,
  provider: SocialProvider,
  token: string,
): VerifiedDevToken | null {
  try {
    const claims = jwt.verify(token, key, {
      algorithms: ['HS256'],
      issuer: DEV_SIGN_IN_ISSUER,
      audience: provider,
    }) as Partial<DevClaims>;
    if (
      claims.kind !== 'dev-sign-in' ||
      typeof claims.sub !== 'string' ||
      typeof claims.jti !== 'string' ||
      typeof claims.email !== 'string' ||
      typeof claims.exp !== 'number'
    ) {
      return null;
    }
    return {
      subject: claims.sub,
      email: claims.email,
      firstName: typeof claims.given_name === 'string' ? claims.given_name : '',
      lastName: typeof claims.family_name === 'string' ? claims.family_name : '',
      jti: claims.jti,
      expiresAt: claims.exp * 1000,
    };
  } catch {
    return null;
  }
}

export type FacebookRecord = {
  accessToken: string;
  userID: string;
  applicationID: string;
  permissions: string[];
  declinedPermissions: string[];
  expiredPermissions: string[];
  expirationTime: number;
  lastRefreshTime: number;
  dataAccessExpirationTime: number;
};

export type GoogleRecord = {
  idToken: string;
  serverAuthCode: null;
  scopes: string[];
  user: {
    id: string;
    email: string;
    name: string;
    givenName: string;
    familyName: string;
    photo: null;
  };
  accessToken: string;
};

export function issueDevRecord(
  key: string,
  provider: SocialProvider,
  identity: DevIdentity,
  now = Date.now(),
): FacebookRecord | GoogleRecord {
  const token = signToken(key, provider, identity);
  if (provider === 'facebook') {
    return {
      accessToken: token,
      userID: identity.id,
      applicationID: APPLICATION_ID,
      permissions: ['public_profile', 'email'],
      declinedPermissions: [],
      expiredPermissions: [],
      expirationTime: now + TOKEN_TTL_SECONDS * 1000,
      lastRefreshTime: now,
      dataAccessExpirationTime: now + TOKEN_TTL_SECONDS * 1000,
    };
  }
  return {
    idToken: token,
    serverAuthCode: null,
    scopes: ['email', 'profile'],
    user: {
      id: identity.id,
      email: identity.email,
      name: `${identity.firstName} ${identity.lastName}`.trim(),
      givenName: identity.firstName,
      familyName: identity.lastName,
      photo: null,
    },
    // Google's access token is opaque to the app; the ID token is what the server checks.
    accessToken: 'dev-' + randomBytes(24).toString('base64url'),
  };
}

/** Loopback pages, plus the origins given in the settings, may receive sign-in records. */
export function isAllowedOrigin(origin: string, extra: readonly string[]): boolean {
  if (extra.includes(origin)) return true;
  return /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/.test(origin);
}
