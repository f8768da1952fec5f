import type { Db } from './db';

/**
 * A time budget for catalogue reads. Pattern conditions call the SQL function
 * `within_budget()` for each row they test, so a read that runs past its deadline stops in the
 * middle of its statement (as a progress handler would stop it) instead of holding the
 * service for everyone.
 */
export const BUDGET_FUNCTION = 'within_budget';

export class BudgetExceeded extends Error {
  constructor() {
    super('catalogue read ran past its time budget');
    this.name = 'BudgetExceeded';
  }
}

export class ReadBudget {
  private deadline = 0;
  private calls = 0;

  constructor(
    db: Db,
    private readonly limitMs: number,
  ) {
    db.function(BUDGET_FUNCTION, { deterministic: false }, () => this.check());
  }

  /** Runs a synchronous read under the budget (or `limitMs`); throws BudgetExceeded past it. */
  run<T>(read: () => T, limitMs = this.limitMs): T {
    if (this.deadline !== 0) return read();
    this.deadline = Date.now() + limitMs;
    this.calls = 0;
    try {
      return read();
    } finally {
      this.deadline = 0;
    }
  }

  private check(): number {
    // The clock is read every 64 rows; that is plenty often and keeps the check cheap.
    if (this.deadline !== 0 && (++this.calls & 63) === 0 && Date.now() > this.deadline) {
      throw new BudgetExceeded();
    }
    return 1;
  }
}
