/*
 * Drives a running account server through raw WebSocket frames and checks what it refuses, what it
 * sends, and what it leaves in its log, outbox and SQLite file. The describe blocks start their
 * own servers, with limits or timeouts made small or large enough that one rule at a time decides
 * the outcome. Inside a block the server keeps its state between tests, so order matters: several
 * tests build on a lock or an account left by an earlier one. Registration sends the password as
 * text while sign-in sends its SHA-256 digest, and both must lead to the same stored hash.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openRawSocket, trickle } from '../shared/rawSocket.testing';
import { runLoginFlood } from '../soak/loginFlood';
import { RawPeer, outboxFiles, startTestServer, type Frame, type TestServer } from './testUtils';

// Security properties seen from the wire, the log and the database file.

const sha = (text: string) => createHash('sha256').update(text).digest('hex');
const digestOf = (password: string) => ({ digest: sha(password), algorithm: 'sha-256' });

/**
 * `extra` is spread last, so a test can replace any default, and `{ lastName: undefined }` really
 * blanks the field instead of falling back to "User". Months count from zero: the default birth
 * date is 1 June 1990 at local noon.
 */
function registration(email: string, password: string, extra: Record<string, unknown> = {}) {
  return {
    firstName: 'Test',
    lastName: 'User',
    email,
    password,
    dateOfBirth: new Date(1990, 5, 1, 12),
    gender: 'not',
    agree: true,
    ...extra,
  };
}

/** Sends EJSON: dates as {$date}. */
function ejson(value: unknown): unknown {
  // Dates must be caught before the general object case: a Date is an object without own entries,
  // so it would otherwise turn into `{}` and lose its time. `new Date(0)` becomes `{ $date: 0 }`.
  if (value instanceof Date) return { $date: value.getTime() };
  if (Array.isArray(value)) return value.map(ejson);
  // The truthiness check keeps null out, because `typeof null` is 'object' and
  // `Object.entries(null)` throws.
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, ejson(v)]));
  return value;
}

/**
 * Throws on a refused registration so that a broken setup fails here and not in a later
 * expectation. Registering does not sign the connection in; the document-swap test below depends
 * on that.
 */
async function register(peer: RawPeer, email: string, password: string): Promise<string> {
  const answer = await peer.call('registerUser', ejson(registration(email, password)));
  if (answer.error) throw new Error(JSON.stringify(answer.error));
  return (answer.result as { id: string }).id;
}

/**
 * Resolves with the answer frame for a refused login as well, without throwing, so callers inspect
 * `error` or `result` themselves.
 */
function passwordLogin(peer: RawPeer, email: string, password: string): Promise<Frame> {
  return peer.call('login', { user: { email }, password: digestOf(password) });
}

describe('login limits', () => {
  let server: TestServer;
  beforeAll(async () => {
    // With base and maximum delay both 120 ms the doubling is capped at once, so every slowed
    // attempt waits the same time and the expected total is easy to state.
    server = await startTestServer({
      loginLimits: {
        slowAfter: 2,
        lockAfter: 5,
        baseDelayMs: 120,
        maxDelayMs: 120,
        lockMs: 60_000,
      },
    });
    const peer = await RawPeer.open(server.url);
    // Two accounts: the first is to be locked by the tests, the second shows that the lock does
    // not spread to other addresses.
    await register(peer, 'storm@example.org', 'right-password');
    await register(peer, 'calm@example.org', 'right-password');
    peer.close();
  });
  afterAll(() => server.close());

  // Attempts 1 and 2 find 0 and 1 earlier failures and are not delayed. Attempts 3 to 5 find 2 to
  // 4 and wait 120 ms each, at least 360 ms together. The fifth failure sets the lock, so attempts
  // 6 and 7 are refused without a verdict on the password.
  test('a storm of wrong passwords is slowed, then refused, even with the right password', async () => {
    const peer = await RawPeer.open(server.url);
    const reasons: string[] = [];
    const started = Date.now();
    for (let i = 0; i < 7; i++) {
      const answer = await passwordLogin(peer, 'storm@example.org', `wrong-${i}`);
      reasons.push((answer.error as { reason: string }).reason);
    }
    // Failures 3 to 5 each waited the delay before being answered.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3 * 120);
    // Only the first five reasons are compared, since the last two carry the refusal text instead.
    expect(reasons.slice(0, 5)).toEqual(Array(5).fill('Incorrect password'));
    // The right password must be refused too: if it got through a lock, guessing could simply go
    // on until it hit.
    const refused = await passwordLogin(peer, 'storm@example.org', 'right-password');
    expect(refused.error).toMatchObject({
      error: 'too-many-requests',
      details: { timeToReset: expect.any(Number) },
    });
    expect((refused.error as { reason: string }).reason).toMatch(
      /^Too many failed attempts\. Please try again in \d+ seconds\.$/,
    );
    // A successful login publishes the user document in an `added` frame, so the absence of one
    // confirms that nothing was let in.
    expect(peer.frames.some((f) => f.msg === 'added')).toBe(false);
    peer.close();
  });

  // Needs the lock set by the test before it, which lasts 60 seconds; run alone, the first login
  // here would succeed. A fresh connection has no failures of its own, so the refusal can only
  // come from the count kept for the address.
  test('the lock follows the e-mail address to a new connection, not other addresses', async () => {
    const peer = await RawPeer.open(server.url);
    expect((await passwordLogin(peer, 'storm@example.org', 'right-password')).error).toMatchObject({
      error: 'too-many-requests',
    });
    expect((await passwordLogin(peer, 'calm@example.org', 'right-password')).result).toMatchObject({
      id: expect.any(String),
    });
    peer.close();
  });

  // A resume login names no e-mail address, so these failures have to be counted against the
  // connection. Each guess differs, and the sixth meets the lock set by the fifth.
  test('wrong resume tokens lock the connection too', async () => {
    const peer = await RawPeer.open(server.url);
    for (let i = 0; i < 5; i++)
      expect((await peer.call('login', { resume: `guess-${i}` })).error).toMatchObject({
        error: 403,
      });
    expect((await peer.call('login', { resume: 'guess-6' })).error).toMatchObject({
      error: 'too-many-requests',
    });
    peer.close();
  });
});

describe('what a connection is sent', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Alice edits her profile while Bob is signed in, which gives the server an update it could
  // wrongly send to him. His traffic is then searched for her id, address and new name.
  test('only its own user document, with only the public fields', async () => {
    const alice = await RawPeer.open(server.url);
    const bob = await RawPeer.open(server.url);
    const aliceId = await register(alice, 'alice@example.org', 'alice-password');
    const bobId = await register(bob, 'bob@example.org', 'bob-password');
    await passwordLogin(alice, 'alice@example.org', 'alice-password');
    await passwordLogin(bob, 'bob@example.org', 'bob-password');
    expect(
      (
        await alice.call(
          'editProfile',
          ejson({ firstName: 'Alicia', lastName: 'A', dateOfBirth: new Date(1980, 1, 1, 12) }),
        )
      ).error,
    ).toBeUndefined();

    // `toEqual` compares the whole frame, so one extra field, such as a password hash, fails the
    // test. Dates appear in their wire form because the frames are not converted back.
    const added = await bob.next((f) => f.msg === 'added');
    expect(added).toEqual({
      msg: 'added',
      collection: 'users',
      id: bobId,
      fields: {
        emails: [{ address: 'bob@example.org', verified: false }],
        profile: {
          firstName: 'Test',
          lastName: 'User',
          dateOfBirth: { $date: expect.any(Number) },
          gender: 'not',
        },
        pellmark: { token: expect.any(String) },
      },
    });
    // Waiting for Alice's own `changed` frame makes sure the edit has been published before Bob's
    // traffic is read.
    await alice.next((f) => f.msg === 'changed');
    const bobTraffic = bob.raw.join('\n');
    expect(bobTraffic).not.toContain(aliceId);
    expect(bobTraffic).not.toContain('alice@example.org');
    expect(bobTraffic).not.toContain('Alicia');
    alice.close();
    bob.close();
  });

  test('a second login on one connection swaps the documents: removed, then added', async () => {
    const peer = await RawPeer.open(server.url);
    const carolId = await register(peer, 'carol@example.org', 'carol-password');
    const daveId = await register(peer, 'dave@example.org', 'dave-password');
    await passwordLogin(peer, 'carol@example.org', 'carol-password');
    await passwordLogin(peer, 'dave@example.org', 'dave-password');
    // Other frames, such as method results, are dropped; what remains must keep its order. Had
    // Dave's document been added before Carol's was removed, the client would for a moment hold
    // two users.
    const docs = peer.frames
      .filter((f) => f.msg === 'added' || f.msg === 'removed')
      .map((f) => [f.msg, f.id]);
    expect(docs).toEqual([
      ['added', carolId],
      ['removed', carolId],
      ['added', daveId],
    ]);
    peer.close();
  });

  test('methods for signed-in users refuse a connection without a login', async () => {
    const peer = await RawPeer.open(server.url);
    // The calls carry arguments of the usual shape, so the refusal is about the missing login and
    // not about their content.
    const cases = [
      await peer.call(
        'editProfile',
        ejson({ firstName: 'X', lastName: 'Y', dateOfBirth: new Date(1990, 1, 1) }),
      ),
      await peer.call('changePassword', digestOf('a'), digestOf('b')),
    ];
    for (const answer of cases)
      expect(answer.error).toMatchObject({
        error: 403,
        reason: 'You must be logged in to do this',
      });
    peer.close();
  });

  // Runs the operations that handle secrets (register, login, password change, reset mail, logout)
  // before collecting any evidence, so that traces of all of them would show up in the frames, the
  // log or the tables.
  test('no password, digest, hash or token reaches a published field, the log or the database in clear', async () => {
    const password = 'very-secret-words';
    const newPassword = 'other-secret-words';
    const peer = await RawPeer.open(server.url);
    await register(peer, 'erin@example.org', password);
    const login = await passwordLogin(peer, 'erin@example.org', password);
    const token = (login.result as { token: string }).token;
    await peer.call('changePassword', digestOf(password), digestOf(newPassword));
    await peer.call('sendResetEmail', 'erin@example.org');
    await peer.call('logout');

    // Opened read-only, because the server is still running on the same file.
    const db = new Database(path.join(server.dataDir, 'accounts.sqlite'), { readonly: true });
    const { password_hash: hash } = db
      .prepare("SELECT password_hash FROM users WHERE email = 'erin@example.org'")
      .get() as {
      password_hash: string;
    };
    const dump =
      JSON.stringify(db.prepare('SELECT * FROM users').all()) +
      JSON.stringify(db.prepare('SELECT * FROM login_tokens').all());
    db.close();
    // The stored value must be a bcrypt hash; the `04` is its cost, meaning 2^4 = 16 rounds, which
    // keeps the tests quick.
    expect(hash).toMatch(/^\$2[aby]\$04\$/);

    // Only document frames are searched. The login result is left out on purpose: it has to carry
    // the token, which is where this test got it from.
    const published = peer.frames
      .filter((f) => ['added', 'changed'].includes(f.msg as string))
      .map((f) => JSON.stringify(f));
    const log = server.logLines.join('\n');
    const mail = outboxFiles(server.dataDir);
    expect(mail).toHaveLength(1);
    // The token is the run of non-blank characters after `reset-password/` in the mailed link.
    const resetToken = /reset-password\/(\S+)/.exec(fs.readFileSync(mail[0], 'utf8'))?.[1] ?? '';
    for (const secret of [
      password,
      newPassword,
      sha(password),
      sha(newPassword),
      hash,
      token,
      resetToken,
    ]) {
      // Guards the checks below it: a secret that was not really obtained would make the search
      // meaningless.
      expect(secret.length).toBeGreaterThan(8);
      for (const text of published) expect(text).not.toContain(secret);
      expect(log).not.toContain(secret);
    }
    // The bcrypt hash is not in this list because the users table is where it is kept.
    for (const secret of [password, newPassword, sha(password), sha(newPassword), token])
      expect(dump).not.toContain(secret);
    peer.close();
  });
});

describe('registration, reset and social checks', () => {
  let server: TestServer;
  let peer: RawPeer;
  beforeAll(async () => {
    server = await startTestServer();
    peer = await RawPeer.open(server.url);
  });
  afterAll(async () => {
    peer.close();
    await server.close();
  });

  // Each row spoils one field of an otherwise valid registration. The numeric password has eight
  // digits, so it is its type and not its length that is refused, and the future birth date lies
  // one day ahead of now.
  test.each([
    ['a malformed e-mail', { email: 'not-an-address' }, 'Please enter a valid email address'],
    ['a missing first name', { firstName: '  ' }, 'First name is required'],
    ['a missing last name', { lastName: undefined }, 'Last name is required'],
    ['a short password', { password: 'short' }, 'Password must be at least 8 characters'],
    [
      'a password that is neither text nor a digest',
      { password: 12345678 },
      'Password is required',
    ],
    ['an unknown gender', { gender: 'robot' }, 'Please choose a valid gender'],
    ['no agreement', { agree: false }, 'Please agree to the terms and conditions'],
    [
      'a birth date before 1800',
      { dateOfBirth: new Date(1799, 11, 29) },
      'Please enter a valid date of birth',
    ],
    [
      'a birth date in the future',
      { dateOfBirth: new Date(Date.now() + 86_400_000) },
      'Please enter a valid date of birth',
    ],
    [
      'a birth date that is text',
      { dateOfBirth: '1990-01-01' },
      'Please enter a valid date of birth',
    ],
  ])('registerUser refuses %s with a reason', async (_name, change, reason) => {
    // All rows can use the same address, since a refused registration creates no account that
    // would occupy it.
    const answer = await peer.call(
      'registerUser',
      ejson(registration('valid@example.org', 'good-password', change)),
    );
    expect(answer.error).toMatchObject({ error: 400, reason });
  });

  test.each([
    [
      'a day of 32, which rolls into the next month',
      { dateOfBirth: new Date(2021, 11, 32, 12) },
      'rolled@example.org',
    ],
    [
      'no gender and no birth date',
      { gender: undefined, dateOfBirth: undefined },
      'bare@example.org',
    ],
    [
      'a digest record as password',
      { password: digestOf('digest-password') },
      'digest@example.org',
    ],
  ])('registerUser accepts %s', async (_name, change, email) => {
    const answer = await peer.call(
      'registerUser',
      ejson(registration(email, 'good-password', change)),
    );
    expect(answer.error).toBeUndefined();
  });

  // The answer must not reveal whether an account exists, so only the outbox shows the difference.
  // Mails are counted against `before` because the folder is shared by the whole block. A
  // malformed address may get an error, as that says nothing about accounts.
  test('a reset asked for an unknown address answers like a known one and sends nothing', async () => {
    const before = outboxFiles(server.dataDir).length;
    const answer = await peer.call('sendResetEmail', 'nobody@example.org');
    expect(answer.error).toBeUndefined();
    expect(outboxFiles(server.dataDir)).toHaveLength(before);
    expect((await peer.call('sendResetEmail', 'nope')).error).toMatchObject({
      reason: 'Please enter a valid email address',
    });
  });

  // Uses the account made by the 'no gender and no birth date' row. No earlier test asked for a
  // reset to this address, so its count starts at zero: three requests pass and the fourth is
  // refused.
  test('reset mails to one address are limited', async () => {
    const other = await RawPeer.open(server.url);
    for (let i = 0; i < 3; i++)
      expect((await other.call('sendResetEmail', 'bare@example.org')).error).toBeUndefined();
    expect((await other.call('sendResetEmail', 'bare@example.org')).error).toMatchObject({
      error: 'too-many-requests',
    });
    other.close();
  });
});

describe('login limits under parallel and distributed attempts', () => {
  const ATTACKER = '127.0.0.2';
  // Resolves once all sockets are open, so that the logins sent afterwards really compete with
  // each other.
  const openMany = (server: TestServer, n: number, localAddress?: string) =>
    Promise.all(Array.from({ length: n }, () => RawPeer.open(server.url, { localAddress })));
  const reasonOf = (frame: Frame) => (frame.error as { reason?: string } | undefined)?.reason;

  describe('counting each attempt when it starts', () => {
    let server: TestServer;
    beforeAll(async () => {
      // A generous in-flight allowance, so the per-address-and-client count alone is tested.
      server = await startTestServer({
        loginLimits: { slowAfter: 3, lockAfter: 10, baseDelayMs: 10, maxDelayMs: 40 },
        addressLimits: { slowAfter: 1000 },
        maxLoginsInFlightPerClient: 1000,
        maxConnectionsPerClient: 1000,
      });
      const peer = await RawPeer.open(server.url);
      await register(peer, 'target@example.org', 'right-password');
      peer.close();
    });
    afterAll(() => server.close());

    // If failures were counted only after the password check, all 200 attempts could start with a
    // count of zero. Counted at the start, the tenth sets the lock and the rest are refused. The
    // right password is number 150, well behind the ten that may be checked.
    test('200 guesses sent at once on 200 sockets: at most 10 are checked, the right one is not let in', async () => {
      const peers = await openMany(server, 200, ATTACKER);
      const answers = await Promise.all(
        peers.map((peer, i) =>
          passwordLogin(peer, 'target@example.org', i === 150 ? 'right-password' : `wrong-${i}`),
        ),
      );
      const reasons = answers.map(reasonOf);
      expect(answers.filter((a) => a.result !== undefined)).toHaveLength(0);
      expect(reasons.filter((r) => r === 'Incorrect password').length).toBeLessThanOrEqual(10);
      // The two kinds of answer must add up to 200, for example 10 checked and 190 refused; any
      // other reply breaks the sum.
      expect(reasons.filter((r) => r?.startsWith('Too many failed attempts')).length).toBe(
        200 - reasons.filter((r) => r === 'Incorrect password').length,
      );
      for (const peer of peers) peer.close();
    });

    // Relies on the lock left by the previous test. It belongs to the pair of e-mail address and
    // client address, so guessing from elsewhere cannot shut the owner out.
    test('the owner, from another client address, still signs in', async () => {
      const owner = await RawPeer.open(server.url);
      const answer = await passwordLogin(owner, 'target@example.org', 'right-password');
      expect(answer.result).toMatchObject({ id: expect.any(String), token: expect.any(String) });
      owner.close();
      // The guessing client stays refused for this address, even with the right password.
      const attacker = await RawPeer.open(server.url, { localAddress: ATTACKER });
      expect(
        (await passwordLogin(attacker, 'target@example.org', 'right-password')).error,
      ).toMatchObject({ error: 'too-many-requests' });
      attacker.close();
    });
  });

  describe('a flood of logins for made-up addresses', () => {
    let server: TestServer;
    beforeAll(async () => {
      // Real bcrypt work on one worker, as on a small machine.
      server = await startTestServer({
        bcryptRounds: 9,
        hashWorkers: 1,
        maxConnectionsPerClient: 1000,
      });
      const peer = await RawPeer.open(server.url);
      await register(peer, 'real@example.org', 'right-password');
      peer.close();
    });
    afterAll(() => server.close());

    // Every guess names a different address, so no address collects more than one failure and the
    // limit on logins in flight has to stop the flood.
    test('is refused early, and a real login from elsewhere answers within a second', async () => {
      const peers = await openMany(server, 300, ATTACKER);
      // Not awaited yet: the owner's login must run while the flood is still being worked on. The
      // 50 ms pause below gives the guesses time to arrive first.
      const flood = Promise.all(
        peers.map((peer, i) => passwordLogin(peer, `nobody-${i}@example.org`, 'guess-password')),
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
      const owner = await RawPeer.open(server.url);
      // The clock starts after the socket is open, so only the login itself is timed.
      const started = Date.now();
      const answer = await passwordLogin(owner, 'real@example.org', 'right-password');
      const tookMs = Date.now() - started;
      expect(answer.result).toMatchObject({ id: expect.any(String) });
      expect(tookMs).toBeLessThan(1000);
      const reasons = (await flood).map(reasonOf);
      // The bounds are loose because timing decides how many guesses get through: under 100 may
      // reach the account lookup, and over 150 must be turned away as busy.
      expect(reasons.filter((r) => r === 'User not found').length).toBeLessThan(100);
      expect(reasons.filter((r) => r?.includes('busy')).length).toBeGreaterThan(150);
      owner.close();
      for (const peer of peers) peer.close();
    }, 30_000);
  });
});

describe('a flood of guesses from many client addresses', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Real bcrypt work on one worker, as on a small machine; a small queue so that the flood
    // fills it many times over.
    server = await startTestServer({ bcryptRounds: 8, hashWorkers: 1, maxHashQueue: 16 });
    const peer = await RawPeer.open(server.url);
    await register(peer, 'owner@example.org', 'owner-password');
    peer.close();
  });
  afterAll(() => server.close());

  // 12 addresses with 8 sockets each make 96 sockets, six times the hash queue of 16. Some guesses
  // must therefore be answered as busy, none in an unexpected way, and not one of the owner's six
  // logins may fail.
  test('the owner, from an address of its own, signs in every time; the flood is slowed', async () => {
    const result = await runLoginFlood({
      url: server.url,
      owner: { email: 'owner@example.org', password: 'owner-password' },
      addresses: 12,
      socketsPerAddress: 8,
      ownerTries: 6,
      ownerGapMs: 0,
      minFloodMs: 0,
    });
    expect(result.flood.busy).toBeGreaterThan(0);
    expect(result.flood.other).toBe(0);
    expect(result.ownerSucceeded).toBe(result.ownerTries);
  }, 60_000);
});

describe('connections per client address', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The total of 9 is more than one address may hold but less than two full shares, so each cap
    // can be reached without the other.
    server = await startTestServer({ maxConnectionsPerClient: 5, maxConnections: 9 });
    const peer = await RawPeer.open(server.url);
    await register(peer, 'household@example.org', 'right-password');
    peer.close();
  });
  afterAll(() => server.close());

  // Every socket a test opened is closed after it, whether it passed or not.
  const opened: RawPeer[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the sockets over, so the next test starts with
    // none. Waiting for them to close matters because the server-wide test needs all nine places.
    const closing = opened.splice(0);
    for (const peer of closing) peer.close();
    await Promise.all(closing.map((peer) => peer.closed().catch(() => undefined)));
  });
  // A refused open throws before the push, so only sockets that really opened are tracked.
  const openFrom = async (localAddress: string) => {
    const peer = await RawPeer.open(server.url, { localAddress });
    opened.push(peer);
    return peer;
  };
  const openMany = (n: number, localAddress: string) =>
    Promise.all(Array.from({ length: n }, () => openFrom(localAddress)));

  test('one address holds its share; beyond it the upgrade is refused, others get in', async () => {
    const hoarded = await openMany(5, '127.0.0.2');
    // Five of nine places are taken, so it is the share per address that refuses the sixth socket,
    // with HTTP 429 during the upgrade.
    await expect(openFrom('127.0.0.2')).rejects.toThrow(/429/);
    // Another address connects and signs in meanwhile.
    const owner = await openFrom('127.0.0.1');
    expect(
      (await passwordLogin(owner, 'household@example.org', 'right-password')).result,
    ).toMatchObject({ id: expect.any(String) });
    // A socket let go frees its place for that address.
    hoarded[0].close();
    await hoarded[0].closed();
    let again: RawPeer | null = null;
    // The client can see its socket closed before the server has given the place back, so opening
    // is retried every 20 ms, up to 100 times.
    for (let i = 0; i < 100 && !again; i++) {
      again = await openFrom('127.0.0.2').catch(() => null);
      if (!again) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(again).not.toBeNull();
  });

  // No address exceeds its five and the last one holds none, so only the server-wide cap can
  // refuse it; that case answers 503 instead of 429.
  test('the server-wide cap still holds over many addresses', async () => {
    const held = [...(await openMany(5, '127.0.0.3')), ...(await openMany(4, '127.0.0.4'))];
    expect(held).toHaveLength(9);
    await expect(openFrom('127.0.0.5')).rejects.toThrow(/503/);
  });
});

// Runs the block once per row, each with its own server. In production both failures share one
// text, so an answer does not tell whether the address has an account; otherwise the texts differ.
describe.each([
  [true, 'Incorrect email or password', 'Incorrect email or password'],
  [false, 'User not found', 'Incorrect password'],
])('sign-in failures with production %s', (production, unknownAddress, wrongPassword) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ production });
    const peer = await RawPeer.open(server.url);
    await register(peer, 'known@example.org', 'right-password');
    peer.close();
  });
  afterAll(() => server.close());

  test.each([
    ['an unknown address', 'unknown@example.org', 'right-password', unknownAddress],
    ['a wrong password', 'known@example.org', 'wrong-password', wrongPassword],
  ])('%s is answered 403 with its text', async (_case, email, password, reason) => {
    const peer = await RawPeer.open(server.url);
    expect((await passwordLogin(peer, email, password)).error).toMatchObject({
      error: 403,
      reason,
    });
    peer.close();
  });
});

describe('registration limit', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The 30 calls are spread by `i % 5` over five sockets, six on each. A limit kept per connection
  // would let them all pass, so exactly 20 successes show that the client address is counted, even
  // for parallel calls.
  test('one client address creates at most 20 accounts an hour; other clients are not held back', async () => {
    const peers = await Promise.all(
      Array.from({ length: 5 }, () => RawPeer.open(server.url, { localAddress: '127.0.0.2' })),
    );
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        peers[i % 5].call(
          'registerUser',
          ejson(registration(`bulk-${i}@example.org`, 'pass-word-1')),
        ),
      ),
    );
    expect(answers.filter((a) => a.result !== undefined)).toHaveLength(20);
    expect(answers.filter((a) => a.error !== undefined)).toEqual(
      Array(10).fill(
        expect.objectContaining({ error: expect.objectContaining({ error: 'too-many-requests' }) }),
      ),
    );
    const other = await RawPeer.open(server.url);
    expect(
      (await other.call('registerUser', ejson(registration('solo@example.org', 'pass-word-1'))))
        .result,
    ).toMatchObject({ id: expect.any(String) });
    other.close();
    for (const peer of peers) peer.close();
  });
});

describe('idle and slow connections', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      connectTimeoutMs: 300,
      httpTimeouts: { headersTimeoutMs: 400, requestTimeoutMs: 1000, idleTimeoutMs: 600 },
    });
  });
  afterAll(() => server.close());

  // The second request never ends its header block with a blank line, and its steady bytes keep
  // the socket from looking idle, so the time limit on headers has to close it.
  test.each([
    ['a socket that never sends a byte', ''],
    [
      'headers sent a byte at a time',
      `GET /websocket HTTP/1.1\r\nHost: x\r\nX-Slow: ${'a'.repeat(200)}`,
    ],
  ])('%s is closed', async (_name, trickled) => {
    const raw = await openRawSocket(server.httpUrl);
    if (trickled) trickle(raw.socket, trickled, 20);
    expect(await raw.closedAfter(3000)).not.toBeNull();
  });

  // The silent peer opens the WebSocket but skips the DDP `connect` message. The 404 for an
  // unknown method shows that the other connection is still served, not merely open.
  test('a WebSocket that never says "connect" is closed; one that does stays open', async () => {
    const silent = await RawPeer.open(server.url, { connect: false });
    const talking = await RawPeer.open(server.url);
    expect(await silent.closed(3000)).toBeGreaterThan(0);
    expect(talking.closeCode).toBeNull();
    expect((await talking.call('nothing')).error).toMatchObject({ error: 404 });
    talking.close();
  });
});
