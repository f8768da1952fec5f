import { HasherBusyError } from './hasher';

/**
 * The queue in front of the password hashing workers, shared fairly by client address:
 * - while others wait, one client address holds at most its share of the waiting places
 *   (the places divided by the addresses waiting), so a flood from many addresses leaves
 *   room for a newcomer: when the queue is full, the newest job of the address holding the
 *   most places is refused to make room for an address below its share;
 * - jobs of addresses without recent failures go first; among the others, the addresses take
 *   turns, so one that keeps failing waits behind everyone else's first job.
 * Refused jobs fail with HasherBusyError, as a full hasher would.
 */
export interface FairQueueSettings {
  /** Jobs running at once: the number of hashing workers. */
  concurrency: number;
  /** Jobs that may wait for a worker. */
  maxWaiting: number;
}

interface Waiter {
  client: string;
  clean: boolean;
  seq: number;
  start(): void;
  refuse(): void;
}

export class FairHashQueue {
  private running = 0;
  private seq = 0;
  private readonly waiting: Waiter[] = [];
  /** When each client address last had a job started, for taking turns. */
  private readonly lastStarted = new Map<string, number>();

  constructor(private readonly settings: FairQueueSettings) {}

  /** Runs `work` when its turn comes; `clean`: the client has no recent failures. */
  run<T>(client: string, clean: boolean, work: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const waiter: Waiter = {
        client,
        clean,
        seq: this.seq++,
        start: () => {
          this.running += 1;
          this.lastStarted.set(client, waiter.seq);
          work()
            .then(resolve, reject)
            .finally(() => {
              this.running -= 1;
              this.dispatch();
            });
        },
        refuse: () => reject(new HasherBusyError()),
      };
      if (!this.admit(waiter)) {
        waiter.refuse();
        return;
      }
      this.dispatch();
    });
  }

  /** Jobs waiting now (for tests and figures). */
  get size(): number {
    return this.waiting.length;
  }

  private admit(waiter: Waiter): boolean {
    const counts = new Map<string, number>();
    for (const w of this.waiting) counts.set(w.client, (counts.get(w.client) ?? 0) + 1);
    const mine = counts.get(waiter.client) ?? 0;
    const clients = counts.size + (mine === 0 ? 1 : 0);
    const share = Math.max(1, Math.floor(this.settings.maxWaiting / clients));
    if (clients > 1 && mine >= share) return false;
    if (this.waiting.length >= this.settings.maxWaiting) {
      // Room is made only by an address holding more than its share, never by a fair one.
      let greediest: string | null = null;
      let most = share;
      for (const [client, n] of counts)
        if (n > most) {
          most = n;
          greediest = client;
        }
      if (greediest === null) return false;
      const at = this.waiting.findLastIndex((w) => w.client === greediest);
      const [evicted] = this.waiting.splice(at, 1);
      evicted.refuse();
    }
    this.waiting.push(waiter);
    return true;
  }

  private dispatch(): void {
    while (this.running < this.settings.concurrency && this.waiting.length > 0) {
      const [next] = this.waiting.splice(this.pick(), 1);
      next.start();
    }
    if (this.lastStarted.size > 10_000 && this.waiting.length === 0) this.lastStarted.clear();
  }

  /** Index of the next job: clean ones first, then the address whose turn is oldest. */
  private pick(): number {
    let best = 0;
    for (let i = 1; i < this.waiting.length; i++) {
      const a = this.waiting[i];
      const b = this.waiting[best];
      if (a.clean !== b.clean) {
        if (a.clean) best = i;
        continue;
      }
      const turnA = this.lastStarted.get(a.client) ?? -1;
      const turnB = this.lastStarted.get(b.client) ?? -1;
      if (turnA < turnB || (turnA === turnB && a.seq < b.seq)) best = i;
    }
    return best;
  }
}
