import { AttemptLimiter, type LimitSettings } from './rateLimit';

/**
 * Limits sign-in attempts without letting anyone lock a listener out:
 * - per address and client address (and per connection): failures slow the next attempt with a
 *   growing delay, then refuse that client for that address for a while;
 * - per address from every client: failures only slow attempts, so the owner, from anywhere
 *   else, still gets in;
 * - per client address over every address: too many failures refuse that client, and it may
 *   have only a few attempts waiting at once, so it cannot fill the password-hashing queue;
 *   a refusal for having too many waiting counts as a failure.
 * Every attempt is counted when it starts (see `AttemptLimiter.reserve`).
 */
export interface LoginGuardSettings {
  pair: LimitSettings;
  address: LimitSettings;
  client: LimitSettings;
  maxInFlightPerClient: number;
}

export const DEFAULT_ADDRESS_LIMITS: LimitSettings = {
  slowAfter: 10,
  lockAfter: Number.MAX_SAFE_INTEGER,
  windowMs: 15 * 60_000,
  lockMs: 0,
  baseDelayMs: 250,
  maxDelayMs: 2_000,
};

export const DEFAULT_CLIENT_LIMITS: LimitSettings = {
  slowAfter: 30,
  lockAfter: 100,
  windowMs: 15 * 60_000,
  lockMs: 15 * 60_000,
  baseDelayMs: 100,
  maxDelayMs: 2_000,
};

export const DEFAULT_MAX_IN_FLIGHT_PER_CLIENT = 8;

export interface AttemptScope {
  client: string;
  /** Keys of the per-pair limiter: the connection, the address-and-client pair, the user. */
  keys: readonly string[];
  /** The normalised address tried, when the attempt names one. */
  address?: string;
}

export type Admission =
  | { refused: true; retryAfterMs: number; busy: boolean }
  | { refused: false; delayMs: number; ticket: AttemptTicket };

export interface AttemptTicket {
  /** The attempt was right: its keys are cleared. */
  succeed(): void;
  /** The attempt was wrong: it stays counted. */
  fail(): void;
  /** The attempt was never judged (the server was busy): its count is given back. */
  cancel(): void;
}

export class LoginGuard {
  private readonly pair: AttemptLimiter;
  private readonly address: AttemptLimiter;
  private readonly client: AttemptLimiter;
  private readonly inFlight = new Map<string, number>();

  constructor(
    private readonly settings: LoginGuardSettings,
    now: () => number = Date.now,
  ) {
    this.pair = new AttemptLimiter(settings.pair, now);
    this.address = new AttemptLimiter(settings.address, now);
    this.client = new AttemptLimiter(settings.client, now);
  }

  admit(scope: AttemptScope): Admission {
    const running = this.inFlight.get(scope.client) ?? 0;
    if (running >= this.settings.maxInFlightPerClient) {
      // A busy refusal counts against its sender like a failure, so a flood slows itself.
      this.client.fail([`c:${scope.client}`]);
      return { refused: true, retryAfterMs: 1000, busy: true };
    }
    const clientKeys = [`c:${scope.client}`];
    const addressKeys = scope.address ? [`e:${scope.address}`] : [];
    const pairKeys = [
      ...scope.keys,
      ...(scope.address ? [`p:${scope.address}|${scope.client}`] : []),
    ];
    // All limiters are asked before any counts, so a refusal leaves no trace.
    const checks = [
      this.client.check(clientKeys),
      this.pair.check(pairKeys),
      this.address.check(addressKeys),
    ];
    const refusedFor = Math.max(0, ...checks.map((d) => (d.refused ? d.retryAfterMs : 0)));
    if (refusedFor > 0) return { refused: true, retryAfterMs: refusedFor, busy: false };
    const delayMs = Math.max(0, ...checks.map((d) => (d.refused ? 0 : d.delayMs)));
    this.client.reserve(clientKeys);
    this.pair.reserve(pairKeys);
    this.address.reserve(addressKeys);
    this.inFlight.set(scope.client, running + 1);

    let settled = false;
    const settle = (outcome: 'succeed' | 'fail' | 'cancel') => {
      if (settled) return;
      settled = true;
      const left = (this.inFlight.get(scope.client) ?? 1) - 1;
      if (left > 0) this.inFlight.set(scope.client, left);
      else this.inFlight.delete(scope.client);
      if (outcome === 'succeed') {
        this.pair.succeed(pairKeys);
        this.address.succeed(addressKeys);
        // One good sign-in does not wipe what the client did to other addresses.
        this.client.release(clientKeys);
      } else if (outcome === 'cancel') {
        this.client.release(clientKeys);
        this.pair.release(pairKeys);
        this.address.release(addressKeys);
      }
    };
    return {
      refused: false,
      delayMs,
      ticket: {
        succeed: () => settle('succeed'),
        fail: () => settle('fail'),
        cancel: () => settle('cancel'),
      },
    };
  }

  /**
   * Whether a client address has no recent failures: its counted failures are only the
   * attempts it has under way (each is counted when it starts).
   */
  clean(client: string): boolean {
    return this.client.failures(`c:${client}`) <= (this.inFlight.get(client) ?? 0);
  }

  /** Forgets an address's record, as after a password reset from a mailed link. */
  clearAddress(address: string): void {
    this.address.succeed([`e:${address}`]);
    this.pair.succeedPrefix(`p:${address}|`);
  }
}
