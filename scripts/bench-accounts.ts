/**
 * Load test of the local account server on loopback: N concurrent WebSocket connections
 * (default 500) each connect, log in with a password and wait for their user document.
 * Reported against two floors measured in the same run: the same connections making a bare
 * method round trip (the protocol's own cost), and the same number of bcrypt checks run on the
 * server's hashing pool alone (the cost a password login cannot avoid).
 *
 *   npm run bench:accounts            (BENCH_CONNECTIONS=1000 npm run bench:accounts)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';
import { createPasswordHasher, sha256Hex } from '../server/accounts/hasher';
import { DEFAULT_BCRYPT_ROUNDS, startAccountServer } from '../server/accounts/index';
import { UserStore } from '../server/accounts/store';
import { quantile } from './stats';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 500);
const PASSWORD = 'bench-password';
const TIMEOUT_MS = 120_000;

type Frame = {
  msg?: string;
  id?: string;
  collection?: string;
  fields?: { pellmark?: { token?: string } };
  error?: unknown;
};

interface Outcome {
  ok: boolean;
  ms: number;
  problem?: string;
}

/** One client: connect, send `method`, and finish when `done` says so. */
function client(
  url: string,
  method: object,
  done: (frame: Frame, seen: Frame[]) => boolean | string,
): Promise<Outcome> {
  const started = performance.now();
  return new Promise((resolve) => {
    const seen: Frame[] = [];
    const socket = new WebSocket(url);
    const finish = (outcome: Outcome) => {
      clearTimeout(timer);
      socket.removeAllListeners('close');
      socket.close();
      resolve(outcome);
    };
    const timer = setTimeout(
      () => finish({ ok: false, ms: TIMEOUT_MS, problem: 'timed out' }),
      TIMEOUT_MS,
    );
    socket.on('open', () =>
      socket.send(JSON.stringify({ msg: 'connect', version: '1', support: ['1'] })),
    );
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Frame;
      seen.push(frame);
      if (frame.msg === 'connected')
        socket.send(JSON.stringify({ msg: 'method', id: '1', ...method }));
      if (frame.msg === 'ping') socket.send(JSON.stringify({ msg: 'pong', id: frame.id }));
      const verdict = done(frame, seen);
      if (verdict === true) finish({ ok: true, ms: performance.now() - started });
      else if (typeof verdict === 'string')
        finish({ ok: false, ms: performance.now() - started, problem: verdict });
    });
    socket.on('error', (error) =>
      finish({ ok: false, ms: performance.now() - started, problem: error.message }),
    );
    socket.on('close', () =>
      finish({ ok: false, ms: performance.now() - started, problem: 'closed by the server' }),
    );
  });
}

function loginDone(frame: Frame, seen: Frame[]): boolean | string {
  if (frame.msg !== 'result') return false;
  if (frame.error) return `login refused: ${JSON.stringify(frame.error)}`;
  const doc = seen.find((f) => f.msg === 'added' && f.collection === 'users');
  return doc?.fields?.pellmark?.token ? true : 'no user document before the login result';
}

async function wave(
  label: string,
  run: () => Promise<Outcome>[],
): Promise<{ wallMs: number; outcomes: Outcome[] }> {
  const started = performance.now();
  const outcomes = await Promise.all(run());
  const wallMs = performance.now() - started;
  const ms = outcomes.map((o) => o.ms);
  const failed = outcomes.filter((o) => !o.ok);
  console.log(
    `${label.padEnd(34)} ${wallMs.toFixed(0).padStart(7)} ms wall   p50 ${quantile(ms, 0.5).toFixed(0)} ms   ` +
      `p95 ${quantile(ms, 0.95).toFixed(0)} ms   max ${Math.max(...ms).toFixed(0)} ms   ok ${outcomes.length - failed.length}/${outcomes.length}`,
  );
  for (const problem of new Set(failed.map((o) => o.problem)))
    console.log(`   failure: ${problem}`);
  return { wallMs, outcomes };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-bench-accounts-'));
  const digest = sha256Hex(PASSWORD);
  const poolSize = Math.max(1, Math.min(8, os.cpus().length - 1));

  // Accounts are written straight into the store (one bcrypt hash shared by all, at the cost the
  // server hashes at), so the run measures logins, not registrations.
  const seedHasher = createPasswordHasher({ workers: 0, rounds: DEFAULT_BCRYPT_ROUNDS });
  const hash = await seedHasher.hash(digest);
  // A login checks at the cost written in the stored hash ("$2b$10$..."): the one reported.
  const cost = Number(hash.split('$')[2]);
  if (cost !== DEFAULT_BCRYPT_ROUNDS) {
    throw new Error(
      `The seeded hash has cost ${cost}, the server hashes at ${DEFAULT_BCRYPT_ROUNDS}`,
    );
  }
  const store = new UserStore(dataDir);
  for (let i = 0; i < CONNECTIONS; i++) {
    store.createUser({
      email: `bench${i}@example.org`,
      emailVerified: true,
      passwordHash: hash,
      profile: { firstName: 'Bench', lastName: String(i), dateOfBirth: null, gender: null },
      makeMediaToken: (id) => `media-${id}`,
    });
  }
  store.close();

  // Every connection comes from this one address and they all log in at once: the per-client
  // limits (attempts in flight, attempts counted) and the bound of the hashing queue are lifted
  // to measure that.
  const server = await startAccountServer({
    port: 0,
    dataDir,
    log: () => undefined,
    maxLoginsInFlightPerClient: CONNECTIONS,
    clientLimits: { slowAfter: CONNECTIONS, lockAfter: 2 * CONNECTIONS },
    maxHashQueue: CONNECTIONS,
  });
  console.log(
    `account server bench: ${CONNECTIONS} concurrent connections, bcrypt cost ${cost}, ` +
      `${poolSize} hashing workers, ${os.cpus().length} cores, Node ${process.version}`,
  );
  /** A password login of the i-th seeded account, finished once its user document arrived. */
  const login = (i: number) =>
    client(
      server.url,
      {
        method: 'login',
        params: [
          { user: { email: `bench${i}@example.org` }, password: { digest, algorithm: 'sha-256' } },
        ],
      },
      loginDone,
    );
  try {
    // Warm the hashing pool so worker start-up is not charged to the first wave.
    await wave('warm-up (20 logins)', () => Array.from({ length: 20 }, (_, i) => login(i)));
    const floor = await wave('floor: bare method round trip', () =>
      Array.from({ length: CONNECTIONS }, () =>
        client(server.url, { method: 'logout', params: [] }, (f) => f.msg === 'result'),
      ),
    );
    const pool = createPasswordHasher({ workers: poolSize, maxQueue: CONNECTIONS });
    await Promise.all(Array.from({ length: poolSize * 2 }, () => pool.compare(digest, hash)));
    const bcryptStarted = performance.now();
    await Promise.all(Array.from({ length: CONNECTIONS }, () => pool.compare(digest, hash)));
    const bcryptMs = performance.now() - bcryptStarted;
    await pool.close();
    console.log(
      `${'floor: bcrypt checks on the pool'.padEnd(34)} ${bcryptMs.toFixed(0).padStart(7)} ms wall`,
    );

    const logins = await wave('password login + user document', () =>
      Array.from({ length: CONNECTIONS }, (_, i) => login(i)),
    );
    const dropped = logins.outcomes.filter((o) => !o.ok).length;
    console.log(
      `result: ${CONNECTIONS - dropped}/${CONNECTIONS} logged in and received their document in ` +
        `${(logins.wallMs / 1000).toFixed(2)} s; ratio to the bcrypt floor ${(logins.wallMs / bcryptMs).toFixed(2)}, ` +
        `to the protocol floor ${(logins.wallMs / floor.wallMs).toFixed(1)}; dropped ${dropped}`,
    );
    process.exitCode = dropped === 0 ? 0 : 1;
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
