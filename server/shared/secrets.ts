import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import jwt from 'jsonwebtoken';

/**
 * Secrets shared by the local media service and the local account server. They are generated
 * on first start into the data folder (never committed) and read by both services.
 */
export interface ServiceSecrets {
  /** HMAC key of the media tokens and the account-level bearer (HS256). */
  tokenSecret: string;
}

const SECRETS_FILE = 'secrets.json';
/** The generated settings the app build reads (see app.config.ts). */
const APP_ENV_FILE = 'app.env';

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

/** Media token naming a user as the viewer; the account server issues it at registration. */
export function signViewerToken(secrets: ServiceSecrets, userId: string): string {
  return jwt.sign({ kind: 'viewer' }, secrets.tokenSecret, {
    algorithm: 'HS256',
    subject: userId,
    issuer: ISSUER,
  });
}

/** Returns the viewer's user id, or null when the token is missing, forged or of another kind. */
export function verifyViewerToken(
  secrets: ServiceSecrets,
  token: string | undefined,
): string | null {
  return verifyKind(secrets, token, 'viewer');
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
  if (!token) return null;
  const bare = token.startsWith('Bearer ') ? token.slice(7) : token;
  try {
    const claims = jwt.verify(bare, secrets.tokenSecret, {
      algorithms: ['HS256'],
      issuer: ISSUER,
    });
    if (typeof claims === 'object' && claims.kind === kind && typeof claims.sub === 'string') {
      return claims.sub;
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
