import { createHash } from 'node:crypto';

/** The password record the client sends: a SHA-256 digest of the password (tests only). */
export function hashPassword(password: string) {
  return { digest: createHash('sha256').update(password).digest('hex'), algorithm: 'sha-256' };
}
