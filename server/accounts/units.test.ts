/*
 * Jest tests that drive frame encoding, attempt limiting, hashing queues and the SQLite-backed
 * user store through their public calls. Time and job completion are mostly steered by hand: the
 * limiter reads a variable as its clock, and the fair queue's jobs end only when a test releases
 * them, so order and delays can be asserted exactly. The store tests instead use the real clock
 * and a real database in a new temporary folder, with one user created before each test to own the
 * tokens.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WireFormatError, parseFrame, stringifyFrame } from './ejson';
import { FairHashQueue } from './fairQueue';
import { HasherBusyError, createPasswordHasher, sha256Hex } from './hasher';
import { AttemptLimiter, type LimitSettings } from './rateLimit';
import { UserStore, hashToken, newSecretToken } from './store';

// The pieces with rules of their own: the wire encoding, the attempt limiter, token expiry.

describe('EJSON frames', () => {
  test.each([
    ['a date', { at: new Date(Date.UTC(1990, 4, 17, 12)) }, '{"at":{"$date":642945600000}}'],
    [
      'an object that looks like a tag',
      { x: { $date: 'text' } },
      '{"x":{"$escape":{"$date":"text"}}}',
    ],
    ['non-finite numbers', { a: Infinity, b: NaN }, '{"a":{"$InfNaN":1},"b":{"$InfNaN":0}}'],
    ['binary', { b: new Uint8Array([1, 2, 3]) }, '{"b":{"$binary":"AQID"}}'],
  ])('%s is written and read back unchanged', (_name, value, wire) => {
    // The text is compared exactly, so key order and spacing count as well as the tags. The way
    // back uses toEqual, which treats NaN as equal to NaN.
    expect(stringifyFrame(value)).toBe(wire);
    expect(parseFrame(wire)).toEqual(value);
  });

  // A null time gives a Date whose getTime is NaN, unlike the text "yesterday", which is refused
  // below.
  test('an invalid date sent as {$date: null} reads as an invalid Date', () => {
    const value = parseFrame('{"d":{"$date":null}}') as { d: Date };
    expect(value.d).toBeInstanceOf(Date);
    expect(Number.isNaN(value.d.getTime())).toBe(true);
  });

  test('keys that reach an object prototype are dropped', () => {
    const value = parseFrame('{"__proto__":{"admin":true},"a":1}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['a']);
    // A fresh object is looked at too, since a write that reached Object.prototype would show up
    // on every object and not only on the parsed one.
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
  });

  // The last row is well-formed JSON, 40 arrays deep, so its refusal comes from a rule on nesting
  // and not from a syntax error.
  test.each([
    ['{"$where":"1"}'],
    ['{"$date":"yesterday"}'],
    ['{"$InfNaN":5}'],
    ['['.repeat(40) + ']'.repeat(40)],
  ])('%s is refused', (wire) => {
    expect(() => parseFrame(wire)).toThrow(WireFormatError);
  });
});

describe('attempt limiter', () => {
  const settings: LimitSettings = {
    slowAfter: 2,
    lockAfter: 4,
    windowMs: 1000,
    lockMs: 5000,
    baseDelayMs: 100,
    maxDelayMs: 300,
  };
  // The limiter gets a closure over this variable, so assigning to it moves time for a limiter
  // that already exists.
  let now = 0;
  const limiter = () => new AttemptLimiter(settings, () => now);
  beforeEach(() => {
    now = 0;
  });

  test('the delay doubles from the slow threshold up to its cap, then the key locks', () => {
    const l = limiter();
    const seen: (number | string)[] = [];
    for (let i = 0; i < 5; i++) {
      // Each check comes before the failure of its round, so entry i shows the answer after i
      // failures: none for 0 and 1, 100 ms at slowAfter (2), 200 ms after 3, and a lock at
      // lockAfter (4).
      const d = l.check(['k']);
      seen.push(d.refused ? 'locked' : d.delayMs);
      l.fail(['k']);
    }
    expect(seen).toEqual([0, 0, 100, 200, 'locked']);
  });

  test('a lock names the time left and ends after lockMs with a fresh count', () => {
    const l = limiter();
    // All four failures fall at time 0, so the lock runs to 5000: at 2000 there are 3000 ms left.
    // The zero delay at 5001 shows that the old failures no longer count.
    for (let i = 0; i < 4; i++) l.fail(['k']);
    now = 2000;
    expect(l.check(['k'])).toEqual({ refused: true, retryAfterMs: 3000 });
    now = 5001;
    expect(l.check(['k'])).toEqual({ refused: false, delayMs: 0 });
  });

  test('failures older than the window are forgotten; a success clears the key', () => {
    const l = limiter();
    l.fail(['a', 'b']);
    l.fail(['a', 'b']);
    l.fail(['a', 'b']);
    // Both keys have three failures, which costs 200 ms. Clearing one must leave the other's count
    // alone, and at 1500 that count is past the 1000 ms window.
    l.succeed(['b']);
    expect(l.check(['b'])).toEqual({ refused: false, delayMs: 0 });
    expect(l.check(['a'])).toEqual({ refused: false, delayMs: 200 });
    now = 1500;
    expect(l.check(['a'])).toEqual({ refused: false, delayMs: 0 });
  });

  test('the strictest of the named keys decides', () => {
    const l = limiter();
    for (let i = 0; i < 4; i++) l.fail(['email']);
    expect(l.check(['connection', 'email']).refused).toBe(true);
  });
});

describe('password hashing queue', () => {
  test.each([
    ['a worker pool', 1],
    ['in-process hashing', 0],
  ])('%s refuses jobs past its bound at once instead of queueing them', async (_name, workers) => {
    const hasher = createPasswordHasher({ rounds: 6, workers, maxQueue: 2 });
    try {
      // Awaiting this hash first leaves the queue empty when the ten compares arrive together. One
      // runs and maxQueue lets two wait, so three succeed and seven are refused.
      const hash = await hasher.hash(sha256Hex('pw'));
      const results = await Promise.allSettled(
        Array.from({ length: 10 }, () => hasher.compare(sha256Hex('pw'), hash)),
      );
      const refused = results.filter(
        (r) => r.status === 'rejected' && r.reason instanceof HasherBusyError,
      );
      expect(results.filter((r) => r.status === 'fulfilled' && r.value === true)).toHaveLength(3);
      expect(refused).toHaveLength(7);
      // The queue takes jobs again once it has drained.
      expect(await hasher.compare(sha256Hex('pw'), hash)).toBe(true);
    } finally {
      await hasher.close();
    }
  });
});

describe('fair hashing queue', () => {
  /** Jobs that end when the test says, recording the order in which they started. */
  function harness(maxWaiting: number) {
    const queue = new FairHashQueue({ concurrency: 1, maxWaiting });
    const started: string[] = [];
    // Holds the resolver of each started job, oldest first; a job keeps the only slot until its
    // resolver is called.
    const release: (() => void)[] = [];
    const outcomes: Record<string, string> = {};
    // Both results are recorded here, so a refused job never becomes an unhandled rejection.
    const submit = (name: string, client: string, clean: boolean) => {
      void queue
        .run(client, clean, () => {
          started.push(name);
          return new Promise<void>((resolve) => release.push(resolve));
        })
        .then(
          () => (outcomes[name] = 'done'),
          (error: unknown) => (outcomes[name] = error instanceof HasherBusyError ? 'busy' : 'x'),
        );
    };
    /** Lets the running job end and waits until the next has started (or none is left). */
    const next = async () => {
      const before = started.length;
      release.shift()?.();
      // The wait is capped at 50 turns of the event loop, so a queue that starts nothing leads to
      // a failed expectation and not a hang.
      for (let i = 0; i < 50 && started.length === before && queue.size > 0; i++)
        await new Promise((resolve) => setImmediate(resolve));
    };
    return { submit, next, started, outcomes, queue };
  }

  test('a newcomer below its share takes the place of the greediest; clean jobs go first', async () => {
    const h = harness(4);
    h.submit('running', 'flood', false);
    // The first job holds the single slot, so these four fill all four waiting places before the
    // owner arrives.
    for (let i = 1; i <= 4; i++) h.submit(`flood-${i}`, 'flood', false);
    h.submit('owner', 'owner', true);
    // The queue was full and held by one address: its newest job made room.
    await h.next();
    expect(h.outcomes['flood-4']).toBe('busy');
    expect(h.started).toEqual(['running', 'owner']);
    // While another address waits, one holds at most its share (here half) of the places.
    h.submit('owner-2', 'owner', true);
    // Three flood jobs and owner-2 now fill the four places. The flood is already above its share
    // of two, so its new job is the one refused.
    h.submit('flood-5', 'flood', false);
    // The outcome is written in a promise callback, which needs a turn of the event loop before it
    // can be read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.outcomes['flood-5']).toBe('busy');
    await h.next();
    expect(h.started).toEqual(['running', 'owner', 'owner-2']);
  });

  test('addresses that keep failing take turns', async () => {
    const h = harness(8);
    h.submit('running', 'x', false);
    h.submit('b-1', 'b', false);
    h.submit('b-2', 'b', false);
    h.submit('b-3', 'b', false);
    h.submit('c-1', 'c', false);
    // Four calls start the four waiting jobs and the fifth ends the last. c-1 goes ahead of b-2
    // although it was submitted after b-3.
    for (let i = 0; i < 5; i++) await h.next();
    expect(h.started).toEqual(['running', 'b-1', 'c-1', 'b-2', 'b-3']);
  });
});

describe('user store tokens', () => {
  let dir: string;
  let store: UserStore;
  let userId: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-store-'));
    store = new UserStore(dir);
    // Foreign keys are enforced, so the tokens added below need an existing user.
    userId = store.createUser({
      email: 'Tok@Example.org',
      emailVerified: false,
      passwordHash: null,
      profile: { firstName: 'T', lastName: 'K', dateOfBirth: null, gender: null },
      makeMediaToken: (id) => `m-${id}`,
    }).id;
  });
  afterEach(() => {
    // The database is closed first because its files lie in the folder removed next.
    store.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a resume token is kept only as its hash and stops working at its expiry', () => {
    const { token, hash } = newSecretToken();
    expect(hash).toBe(hashToken(token));
    expect(hash).not.toContain(token);
    store.addLoginToken(userId, hash, Date.now() + 60_000);
    expect(store.findLoginToken(hash)).toEqual({ userId, expiresAt: expect.any(Number) });
    const old = newSecretToken();
    // An expiry at or before the current time counts as expired, so one millisecond ago is enough;
    // the lookup also deletes the row.
    store.addLoginToken(userId, old.hash, Date.now() - 1);
    expect(store.findLoginToken(old.hash)).toBeNull();
  });

  test('a reset link is spent once, and spending it voids the user’s other links', () => {
    const first = newSecretToken();
    const second = newSecretToken();
    store.addResetToken(userId, first.hash, Date.now() + 60_000);
    store.addResetToken(userId, second.hash, Date.now() + 60_000);
    // Consuming deletes by user and not by token, which is why the second link, never used itself,
    // gives null afterwards.
    expect(store.consumeResetToken(first.hash)).toBe(userId);
    expect(store.consumeResetToken(first.hash)).toBeNull();
    expect(store.consumeResetToken(second.hash)).toBeNull();
  });

  test('addresses are unique without regard to case', () => {
    expect(store.findByEmail(' tok@example.ORG ')?.id).toBe(userId);
    expect(() =>
      store.createUser({
        email: 'tok@example.org',
        emailVerified: false,
        passwordHash: null,
        profile: { firstName: 'T', lastName: 'K', dateOfBirth: null, gender: null },
        makeMediaToken: () => 'm',
      }),
    ).toThrow('email taken');
  });
});
