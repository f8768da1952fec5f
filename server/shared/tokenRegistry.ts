import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * What the media service needs to know about media tokens that the signature cannot tell: the
 * logins that were signed out (their tokens stop working) and each listener's token generation
 * (a password change moves it on, and every token of an earlier generation stops working). It
 * lives in the data folder that both services share.
 */
export const TOKEN_REGISTRY_FILE = 'media-tokens.sqlite';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS ended_logins (login TEXT PRIMARY KEY, until INTEGER NOT NULL) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS generations (user TEXT PRIMARY KEY, gen INTEGER NOT NULL) WITHOUT ROWID;
`;

export interface TokenFacts {
  userId: string;
  generation: number;
  /** The login the token was issued to, when it was issued to one. */
  login?: string;
}

export class TokenRegistry {
  private readonly db: Database.Database;
  private readonly readGeneration;
  private readonly readEnded;

  constructor(dataDir: string) {
    fs.mkdirSync(dataDir, { recursive: true });
    const file = path.join(dataDir, TOKEN_REGISTRY_FILE);
    this.db = new Database(file);
    fs.chmodSync(file, 0o600);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(SCHEMA);
    this.readGeneration = this.db.prepare<[string]>('SELECT gen FROM generations WHERE user = ?');
    this.readEnded = this.db.prepare<[string]>('SELECT 1 FROM ended_logins WHERE login = ?');
  }

  generation(userId: string): number {
    const row = this.readGeneration.get(userId) as { gen: number } | undefined;
    return row?.gen ?? 0;
  }

  /** Every token the listener holds stops working; returns the new generation. */
  endAllTokens(userId: string): number {
    const next = this.generation(userId) + 1;
    this.db
      .prepare(
        `INSERT INTO generations (user, gen) VALUES (?, ?)
         ON CONFLICT (user) DO UPDATE SET gen = excluded.gen`,
      )
      .run(userId, next);
    return next;
  }

  /** The tokens of one login stop working; kept until they would have expired anyway. */
  endLogin(login: string, until: number): void {
    this.db
      .prepare('INSERT OR REPLACE INTO ended_logins (login, until) VALUES (?, ?)')
      .run(login, until);
  }

  accepts(facts: TokenFacts): boolean {
    if (facts.generation < this.generation(facts.userId)) return false;
    return !(facts.login && this.readEnded.get(facts.login));
  }

  sweep(now = Date.now()): void {
    this.db.prepare('DELETE FROM ended_logins WHERE until < ?').run(now);
  }

  close(): void {
    this.db.close();
  }
}
