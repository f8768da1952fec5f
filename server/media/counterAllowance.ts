import type { Db } from './db';

/**
 * How often one listener's plays and shares of one item are counted. Each listener holds a
 * small allowance per item and counter that refills at one count per window (a play: the
 * item's duration, at least 30 s; a share: a third of a day) up to a cap. Repeats in a burst
 * stop counting once the allowance is spent, while plays kept offline over hours and sent
 * together find it refilled and all count.
 */
export interface CounterRule {
  windowMs: number;
  cap: number;
}

export const MIN_PLAY_WINDOW_MS = 30_000;
export const PLAY_CAP = 10;
export const SHARE_RULE: CounterRule = { windowMs: 8 * 3600_000, cap: 3 };

export const COUNTER_SCHEMA = `
CREATE TABLE IF NOT EXISTS viewer_counters (
  user TEXT NOT NULL,
  item_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  credit REAL NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (user, item_id, kind)
) WITHOUT ROWID;
`;

/** The play rule of an item of the given duration in milliseconds (unknown: the minimum). */
export function playRule(durationMs: unknown): CounterRule {
  const duration = typeof durationMs === 'number' && Number.isFinite(durationMs) ? durationMs : 0;
  return { windowMs: Math.max(MIN_PLAY_WINDOW_MS, duration), cap: PLAY_CAP };
}

export class CounterAllowance {
  private readonly read;
  private readonly write;

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(COUNTER_SCHEMA);
    this.read = db.prepare<[string, string, string]>(
      'SELECT credit, at FROM viewer_counters WHERE user = ? AND item_id = ? AND kind = ?',
    );
    this.write = db.prepare<[string, string, string, number, number]>(
      `INSERT INTO viewer_counters (user, item_id, kind, credit, at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user, item_id, kind) DO UPDATE SET credit = excluded.credit, at = excluded.at`,
    );
  }

  /** Spends one count of the allowance when there is one; run inside the counting transaction. */
  take(user: string, itemId: string, kind: string, rule: CounterRule): boolean {
    const now = this.now();
    const row = this.read.get(user, itemId, kind) as { credit: number; at: number } | undefined;
    const refilled = row ? row.credit + Math.max(0, now - row.at) / rule.windowMs : rule.cap;
    const credit = Math.min(rule.cap, refilled);
    const counted = credit >= 1;
    this.write.run(user, itemId, kind, counted ? credit - 1 : credit, now);
    return counted;
  }
}
