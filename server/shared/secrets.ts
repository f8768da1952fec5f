import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import jwt from 'jsonwebtoken';

import type { TokenFacts } from './tokenRegistry';

/**
 * Secrets shared by the local media service and the local account server. They are generated
 * on first start into the data folder (never committed) and read by both services.
 */
export interface ServiceSecrets {
  /** HMAC key of the media tokens and the account-level bearer (HS256). */
  tokenSecret: string;
}

/** The file in the data folder that holds the services' shared secret. */
export const SECRETS_FILE = 'secrets.json';
/** The generated settings the app build reads (see app.config.ts). */
/** The file in the data folder where the services write the settings the app build reads. */
export const APP_ENV_FILE = 'app.env';

export function defaultDataDir(): string {
  return process.env.DATA_DIR ?? path.join(__dirname, '..', '.data');
}

export function loadSecrets(dataDir: string): ServiceSecrets {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, SECRETS_FILE);
  try {
    const stored = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<ServiceSecrets>;
    if (typeof stored.tokenSecret === 'string' && stored.tokenSecret.length >= 32) {
      return { tokenSecret: stored.tokenSecret };
    }
  } catch {
    // Missing or unreadable: a new secret is made below.
  }
  const secrets: ServiceSecrets = { tokenSecret: randomBytes(48).toString('base64url') };
  // 'wx' keeps a concurrent first start of the other service from being overwritten.
  try {
    fs.writeFileSync(file, JSON.stringify(secrets), { mode: 0o600, flag: 'wx' });
    return secrets;
  } catch {
    return loadSecrets(dataDir);
  }
}

const ISSUER = 'solvane-local-accounts';

/** How long a media token works; the account server issues a fresh one at every login. */
export const MEDIA_TOKEN_LIFETIME_MS = 30 * 24 * 3600_000;

export interface ViewerTokenOptions {
  /** The listener's token generation (see tokenRegistry.ts); default 0. */
  generation?: number;
  /** The login the token belongs to, so that signing out ends it. */
  login?: string;
  lifetimeMs?: number;
}

/** Media token naming a user as the viewer, with an id and an expiry. */
export function signViewerToken(
  secrets: ServiceSecrets,
  userId: string,
  options: ViewerTokenOptions = {},
): string {
  const claims: Record<string, unknown> = { kind: 'viewer', gen: options.generation ?? 0 };
  if (options.login) claims.lid = options.login;
  return jwt.sign(claims, secrets.tokenSecret, {
    algorithm: 'HS256',
    subject: userId,
    issuer: ISSUER,
    jwtid: randomBytes(12).toString('base64url'),
    expiresIn: Math.max(1, Math.floor((options.lifetimeMs ?? MEDIA_TOKEN_LIFETIME_MS) / 1000)),
  });
}

/**
 * What a valid viewer token says: its user, generation and login. Null when the token is
 * missing, forged, expired, of another kind, or lacks an id or an expiry.
 */
export function readViewerToken(
  secrets: ServiceSecrets,
  token: string | undefined,
): TokenFacts | null {
  const claims = verifiedClaims(secrets, token, 'viewer');
  if (!claims || typeof claims.jti !== 'string' || typeof claims.exp !== 'number') return null;
  const generation = typeof claims.gen === 'number' ? claims.gen : 0;
  const login = typeof claims.lid === 'string' ? claims.lid : undefined;
  return { userId: claims.sub as string, generation, ...(login ? { login } : {}) };
}

/** Returns the viewer's user id, or null when the token is not a valid viewer token. */
export function verifyViewerToken(
  secrets: ServiceSecrets,
  token: string | undefined,
): string | null {
  return readViewerToken(secrets, token)?.userId ?? null;
}

/** Account-level bearer that file downloads carry (the app's `DEFAULT_BEARER`). */
export function signAccountBearer(secrets: ServiceSecrets, accountId: string): string {
  return jwt.sign({ kind: 'account' }, secrets.tokenSecret, {
    algorithm: 'HS256',
    subject: accountId,
    issuer: ISSUER,
  });
}

export function verifyAccountBearer(
  secrets: ServiceSecrets,
  token: string | undefined,
): string | null {
  return verifyKind(secrets, token, 'account');
}

function verifyKind(
  secrets: ServiceSecrets,
  token: string | undefined,
  kind: string,
): string | null {
  return (verifiedClaims(secrets, token, kind)?.sub as string | undefined) ?? null;
}

function verifiedClaims(
  secrets: ServiceSecrets,
  token: string | undefined,
  kind: string,
): jwt.JwtPayload | null {
  if (!token) return null;
  const bare = token.startsWith('Bearer ') ? token.slice(7) : token;
  try {
    const claims = jwt.verify(bare, secrets.tokenSecret, {
      algorithms: ['HS256'],
      issuer: ISSUER,
    });
    if (typeof claims === 'object' && claims.kind === kind && typeof claims.sub === 'string') {
      return claims;
    }
  } catch {
    // Invalid signature, malformed or expired: not a valid token.
  }
  return null;
}

/** Merges values into the generated env file that the app build reads. */
export function writeAppEnv(dataDir: string, values: Record<string, string>): void {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, APP_ENV_FILE);
  const current = new Map<string, string>();
  if (fs.existsSync(file)) {
    for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
      const at = line.indexOf('=');
      if (at > 0) current.set(line.slice(0, at), line.slice(at + 1));
    }
  }
  for (const [key, value] of Object.entries(values)) current.set(key, value);
  const text = [...current].map(([k, v]) => `${k}=${v}`).join('\n') + '\n';
  fs.writeFileSync(file, text, { mode: 0o600 });
}
