import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * The user store: accounts, linked social identities, resume tokens, reset tokens and the ids
 * of spent development sign-in tokens, in one SQLite file under the data folder. Secrets are
 * kept only in derived form: passwords as bcrypt hashes, resume and reset tokens as SHA-256.
 */

export type Gender = 'male' | 'female' | 'not';

export interface Profile {
  firstName: string;
  lastName: string;
  /** Milliseconds since the epoch, or null when the user gave none. */
  dateOfBirth: number | null;
  gender: Gender | null;
}

export interface UserRow {
  id: string;
  email: string;
  emailVerified: boolean;
  passwordHash: string | null;
  profile: Profile;
  mediaToken: string;
  createdAt: number;
}

export type SocialProvider = 'facebook' | 'google';

interface UserRecordRow {
  id: string;
  email: string;
  email_verified: number;
  password_hash: string | null;
  profile: string;
  media_token: string;
  created_at: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  email_verified INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT,
  profile TEXT NOT NULL,
  media_token TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS social_links (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (provider, subject)
);
CREATE TABLE IF NOT EXISTS login_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS login_tokens_user ON login_tokens (user_id);
CREATE TABLE IF NOT EXISTS reset_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS spent_sign_in_tokens (
  jti TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);
`;

const ID_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz';

/** A 17-character random id, the usual form of DDP document ids. */
export function randomId(length = 17): string {
  const bytes = randomBytes(length * 2);
  let id = '';
  for (let i = 0; id.length < length && i < bytes.length; i++) {
    // Rejection sampling keeps every letter equally likely.
    if (bytes[i] < 256 - (256 % ID_ALPHABET.length))
      id += ID_ALPHABET[bytes[i] % ID_ALPHABET.length];
  }
  return id.length === length ? id : randomId(length);
}

/** A secret handed to a client once; only its hash is stored. */
export function newSecretToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, hash: hashToken(token) };
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('base64');
}

/** E-mail addresses are matched without regard to case or surrounding blanks. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export class EmailTakenError extends Error {}

export class UserStore {
  private readonly db: Database.Database;
  /** Each statement is prepared on first use and reused after (the SQL is all fixed text). */
  private readonly statements = new Map<string, Database.Statement<unknown[]>>();

  constructor(dataDir: string) {
    fs.mkdirSync(dataDir, { recursive: true });
    const file = path.join(dataDir, 'accounts.sqlite');
    this.db = new Database(file);
    // Hashes are still secrets: the file (and the journal files SQLite derives from its
    // permissions) is readable by the server's user only.
    fs.chmodSync(file, 0o600);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(SCHEMA);
  }

  close(): void {
    this.db.close();
  }

  private stmt(sql: string): Database.Statement<unknown[]> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare<unknown[]>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  createUser(input: {
    email: string;
    emailVerified: boolean;
    passwordHash: string | null;
    profile: Profile;
    makeMediaToken(userId: string): string;
    social?: { provider: SocialProvider; subject: string };
  }): UserRow {
    const id = randomId();
    const row: UserRow = {
      id,
      email: input.email.trim(),
      emailVerified: input.emailVerified,
      passwordHash: input.passwordHash,
      profile: input.profile,
      mediaToken: input.makeMediaToken(id),
      createdAt: Date.now(),
    };
    const insert = this.db.transaction(() => {
      this.stmt(
        `INSERT INTO users (id, email, email_key, email_verified, password_hash, profile, media_token, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        row.id,
        row.email,
        emailKey(row.email),
        row.emailVerified ? 1 : 0,
        row.passwordHash,
        JSON.stringify(row.profile),
        row.mediaToken,
        row.createdAt,
      );
      if (input.social) {
        this.stmt('INSERT INTO social_links (provider, subject, user_id) VALUES (?, ?, ?)').run(
          input.social.provider,
          input.social.subject,
          id,
        );
      }
    });
    try {
      insert();
    } catch (error) {
      // Read the message without `instanceof Error`: errors raised inside the native SQLite
      // binding need not share this realm's Error (they do not under Jest's module sandbox).
      const message = (error as { message?: unknown } | null)?.message;
      if (
        typeof message === 'string' &&
        /UNIQUE constraint failed: users\.email_key/.test(message)
      ) {
        throw new EmailTakenError('email taken');
      }
      throw error;
    }
    return row;
  }

  findById(id: string): UserRow | null {
    return toUser(this.stmt('SELECT * FROM users WHERE id = ?').get(id) as UserRecordRow);
  }

  findByEmail(email: string): UserRow | null {
    return toUser(
      this.stmt('SELECT * FROM users WHERE email_key = ?').get(emailKey(email)) as UserRecordRow,
    );
  }

  findBySocial(provider: SocialProvider, subject: string): UserRow | null {
    return toUser(
      this.stmt(
        `SELECT users.* FROM social_links JOIN users ON users.id = social_links.user_id
           WHERE social_links.provider = ? AND social_links.subject = ?`,
      ).get(provider, subject) as UserRecordRow,
    );
  }

  updateProfile(id: string, profile: Profile): void {
    this.stmt('UPDATE users SET profile = ? WHERE id = ?').run(JSON.stringify(profile), id);
  }

  setPasswordHash(id: string, passwordHash: string): void {
    this.stmt('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  /**
   * Stores a login made with a password only while that password is still the account's: the
   * hash it was checked against is compared in the same statement that stores the login, so a
   * check that ends after a password change stores nothing. False when nothing was stored.
   */
  addPasswordLoginToken(
    userId: string,
    tokenHash: string,
    expiresAt: number,
    checkedHash: string,
  ): boolean {
    const result = this.stmt(
      `INSERT INTO login_tokens (token_hash, user_id, created_at, expires_at)
         SELECT ?, id, ?, ? FROM users WHERE id = ? AND password_hash = ?`,
    ).run(tokenHash, Date.now(), expiresAt, userId, checkedHash);
    return result.changes === 1;
  }

  /**
   * Sets a new password and ends every login of the user but `keepHash`, in one transaction,
   * and only while the password is still `expectedHash` (null: whatever it is). False when the
   * password had changed meanwhile; nothing is written then.
   */
  replacePassword(
    id: string,
    passwordHash: string,
    expectedHash: string | null,
    keepHash: string | null = null,
  ): boolean {
    return this.db.transaction(() => {
      const changed =
        expectedHash === null
          ? this.stmt('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, id)
          : this.stmt('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
              passwordHash,
              id,
              expectedHash,
            );
      if (changed.changes !== 1) return false;
      this.deleteLoginTokensOf(id, keepHash);
      return true;
    })();
  }

  addLoginToken(userId: string, tokenHash: string, expiresAt: number): void {
    this.stmt(
      'INSERT INTO login_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(tokenHash, userId, Date.now(), expiresAt);
  }

  /** The owner and expiry of a resume token; an expired token is deleted and not returned. */
  findLoginToken(tokenHash: string): { userId: string; expiresAt: number } | null {
    const row = this.stmt('SELECT user_id, expires_at FROM login_tokens WHERE token_hash = ?').get(
      tokenHash,
    ) as { user_id: string; expires_at: number } | undefined;
    if (!row) return null;
    if (row.expires_at <= Date.now()) {
      this.deleteLoginToken(tokenHash);
      return null;
    }
    return { userId: row.user_id, expiresAt: row.expires_at };
  }

  deleteLoginToken(tokenHash: string): void {
    this.stmt('DELETE FROM login_tokens WHERE token_hash = ?').run(tokenHash);
  }

  /** Revokes every resume token of a user except, optionally, one to keep. */
  deleteLoginTokensOf(userId: string, keepHash: string | null = null): void {
    this.stmt('DELETE FROM login_tokens WHERE user_id = ? AND token_hash IS NOT ?').run(
      userId,
      keepHash,
    );
  }

  addResetToken(userId: string, tokenHash: string, expiresAt: number): void {
    this.stmt('INSERT INTO reset_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
      tokenHash,
      userId,
      expiresAt,
    );
  }

  /** Whether a reset link is still good, without spending it (for showing the form). */
  peekResetToken(tokenHash: string): string | null {
    const row = this.stmt(
      'SELECT user_id FROM reset_tokens WHERE token_hash = ? AND expires_at > ?',
    ).get(tokenHash, Date.now()) as { user_id: string } | undefined;
    return row?.user_id ?? null;
  }

  /** Spends a reset link: returns its user and removes every open link of that user. */
  consumeResetToken(tokenHash: string): string | null {
    return this.db.transaction(() => {
      const userId = this.peekResetToken(tokenHash);
      if (userId) this.stmt('DELETE FROM reset_tokens WHERE user_id = ?').run(userId);
      return userId;
    })();
  }

  /** Records a one-time sign-in token as spent; false when it was spent before. */
  spendSignInToken(jti: string, expiresAt: number): boolean {
    const result = this.stmt(
      'INSERT OR IGNORE INTO spent_sign_in_tokens (jti, expires_at) VALUES (?, ?)',
    ).run(jti, expiresAt);
    return result.changes === 1;
  }

  /** Drops expired tokens of every kind. */
  sweep(now = Date.now()): void {
    this.stmt('DELETE FROM login_tokens WHERE expires_at <= ?').run(now);
    this.stmt('DELETE FROM reset_tokens WHERE expires_at <= ?').run(now);
    this.stmt('DELETE FROM spent_sign_in_tokens WHERE expires_at <= ?').run(now);
  }
}

function toUser(row: UserRecordRow | undefined): UserRow | null {
  if (!row) return null;
  return {
    id: row.id,
    email: row.email,
    emailVerified: row.email_verified === 1,
    passwordHash: row.password_hash,
    profile: JSON.parse(row.profile) as Profile,
    mediaToken: row.media_token,
    createdAt: row.created_at,
  };
}
