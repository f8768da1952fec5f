import { createHash } from 'node:crypto';

import { WebSocket } from 'ws';

import { RawPeer, startTestServer, type TestServer } from '../accounts/testUtils';
import { startMediaServer } from '../media/index';
import { runLoginFlood, type LoginFloodResult } from './loginFlood';
import { runPasswordRace, type PasswordRaceResult } from './passwordRace';
import { quantile, runLimited, type Figures } from './report';

/**
 * Hostile input and load against the account server: garbage and oversize frames, unknown
 * methods, wrong argument types, a storm of wrong passwords for one listener and for made-up
 * addresses, many sockets at once and a client that never reads, while the real listener keeps
 * signing in from elsewhere.
 */

const ATTACKER = '127.0.0.2';
const CROWD = '127.0.0.3';
const HOARDER = '127.0.0.4';
/** Sockets of the attacker's one address: within what one address may hold. */
const ATTACKER_SOCKETS = 30;
/** The crowd spreads over many addresses, this many sockets each. */
const CROWD_PER_ADDRESS = 25;
const crowdAddress = (n: number) =>
  `127.0.${3 + Math.floor(n / CROWD_PER_ADDRESS / 250)}.${1 + (Math.floor(n / CROWD_PER_ADDRESS) % 250)}`;
const OWNER_EMAIL = 'owner@example.org';
const OWNER_PASSWORD = 'the-owner-password';
const sha = (text: string) => createHash('sha256').update(text).digest('hex');
const digest = (password: string) => ({ digest: sha(password), algorithm: 'sha-256' });

export interface AccountsLoadOptions {
  wrongForOwner: number;
  madeUpAddresses: number;
  sockets: number;
  afterLogins: number;
  /** Connections one address tries to open and hold. */
  hoard: number;
  /** The flood of guesses from many addresses (8 sockets each) and the owner's tries during it. */
  flood: { addresses: number; seconds: number; ownerTries: number; ownerGapMs: number };
  /** Rounds of 6 sockets signing in with the old password while it is changed. */
  raceRounds: number;
}

/** The flood and the password race, each on a server of its own at the real bcrypt cost. */
async function floodAndRace(
  options: AccountsLoadOptions,
): Promise<{ flood: LoginFloodResult; race: PasswordRaceResult }> {
  const server = await startTestServer({ bcryptRounds: 10, hashWorkers: undefined });
  const media = await startMediaServer({ port: 0, dataDir: server.dataDir });
  try {
    const setup = await RawPeer.open(server.url);
    await setup.call('registerUser', {
      firstName: 'Owner',
      lastName: 'Listener',
      email: OWNER_EMAIL,
      password: OWNER_PASSWORD,
      agree: true,
    });
    setup.close();
    const flood = await runLoginFlood({
      url: server.url,
      owner: { email: OWNER_EMAIL, password: OWNER_PASSWORD },
      addresses: options.flood.addresses,
      socketsPerAddress: 8,
      ownerTries: options.flood.ownerTries,
      ownerGapMs: options.flood.ownerGapMs,
      minFloodMs: options.flood.seconds * 1000,
    });
    const race = await runPasswordRace({
      url: server.url,
      mediaUrl: media.url,
      email: 'racer@example.org',
      rounds: options.raceRounds,
      sockets: 6,
    });
    return { flood, race };
  } finally {
    await media.close();
    await server.close();
  }
}

const reasonOf = (frame: { error?: unknown }) =>
  (frame.error as { error?: unknown } | undefined)?.error;

/** One password login of the owner on a fresh connection; its time in ms, or null if refused. */
async function ownerLogin(server: TestServer): Promise<number | null> {
  const peer = await RawPeer.open(server.url);
  const started = performance.now();
  const answer = await peer.call('login', {
    user: { email: OWNER_EMAIL },
    password: digest(OWNER_PASSWORD),
  });
  const ms = performance.now() - started;
  peer.close();
  return answer.result ? ms : null;
}

/** Sends frames the server must shrug off; true when it answered or closed as it should. */
async function garbage(server: TestServer): Promise<string[]> {
  const problems: string[] = [];
  const frames: (string | Buffer)[] = [
    'not json',
    '{"msg":',
    '[]',
    '{"msg":"method"}',
    JSON.stringify({ msg: 'method', id: '1', method: 'nope', params: [] }),
    JSON.stringify({ msg: 'method', id: '2', method: 'login', params: [42] }),
    JSON.stringify({
      msg: 'method',
      id: '3',
      method: 'login',
      params: [{ user: 5, password: [] }],
    }),
    JSON.stringify({ msg: 'method', id: '4', method: 'registerUser', params: ['x'] }),
    JSON.stringify({ msg: 'method', id: '5', method: 'changePassword', params: [null, {}] }),
    JSON.stringify({ msg: 'sub', id: '6', name: { $where: 1 } }),
    JSON.stringify({
      msg: 'method',
      id: '7',
      method: 'login',
      params: [{ resume: 'x'.repeat(5000) }],
    }),
    Buffer.from([0, 1, 2, 3]),
  ];
  const peer = await RawPeer.open(server.url);
  for (const frame of frames) peer.send(frame as string);
  try {
    await peer.call('nothing');
  } catch (error) {
    // Binary frames close nothing; a closed socket here means a frame broke the connection.
    if (peer.closeCode === null) problems.push(`garbage: ${String(error)}`);
  }
  peer.close();
  const big = await RawPeer.open(server.url);
  big.send('x'.repeat(70 * 1024));
  const code = await big.closed(5000).catch(() => null);
  if (code !== 1009) problems.push(`an oversize frame closed with ${String(code)}, not 1009`);
  return problems;
}

/** A client that calls methods and never reads the answers. */
async function neverReads(server: TestServer): Promise<WebSocket> {
  const socket = new WebSocket(server.url, { localAddress: CROWD });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  socket.on('error', () => undefined);
  socket.send(JSON.stringify({ msg: 'connect', version: '1', support: ['1'] }));
  (socket as unknown as { _socket: { pause(): void } })._socket.pause();
  for (let i = 0; i < 60; i++)
    socket.send(JSON.stringify({ msg: 'method', id: `n${i}`, method: 'nothing', params: [] }));
  return socket;
}

/**
 * One address opens as many connections as it can (up to `attempts`) and holds them; meanwhile
 * the owner connects and signs in from another address.
 */
async function hoardConnections(
  server: TestServer,
  attempts: number,
): Promise<{ held: number; ownerMs: number | null }> {
  const held: RawPeer[] = [];
  await runLimited(Array.from({ length: attempts }), 50, async () => {
    const peer = await RawPeer.open(server.url, { localAddress: HOARDER }).catch(() => null);
    if (peer) held.push(peer);
  });
  const ownerMs = await ownerLogin(server);
  for (const peer of held) peer.close();
  return { held: held.length, ownerMs };
}

async function waitUntil(done: () => boolean, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!done() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
  await new Promise((resolve) => setTimeout(resolve, 300));
}

const heapMb = () => {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 1e6;
};

export async function runAccountsLoad(options: AccountsLoadOptions): Promise<Figures> {
  // The real bcrypt cost and worker pool, as the server runs.
  const server = await startTestServer({ bcryptRounds: 10, hashWorkers: undefined });
  const problems: string[] = [];
  try {
    const setup = await RawPeer.open(server.url);
    await setup.call('registerUser', {
      firstName: 'Owner',
      lastName: 'Listener',
      email: OWNER_EMAIL,
      password: OWNER_PASSWORD,
      agree: true,
    });
    setup.close();
    // Every code path warmed once before memory is read, so later growth is held state.
    problems.push(...(await garbage(server)));
    const warm = await Promise.all(
      Array.from({ length: 20 }, () => RawPeer.open(server.url, { localAddress: CROWD })),
    );
    for (const peer of warm) peer.close();
    // The owner's sign-ins on the quiet server are the floor the later ones are read against.
    const quiet: number[] = [];
    for (let i = 0; i < 3; i++) {
      const ms = await ownerLogin(server);
      if (ms !== null) quiet.push(ms);
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    const memoryBefore = heapMb();

    const slow = await neverReads(server);

    // Many sockets at once from one crowd address, each saying connect.
    const crowd: RawPeer[] = [];
    await runLimited(Array.from({ length: options.sockets }), 50, async (_, n) => {
      crowd.push(await RawPeer.open(server.url, { localAddress: crowdAddress(n) }));
    });

    // The storms, started together, on many sockets of the attacker's address.
    let refused = 0;
    let checked = 0;
    const attackers = await Promise.all(
      Array.from({ length: ATTACKER_SOCKETS }, () =>
        RawPeer.open(server.url, { localAddress: ATTACKER }),
      ),
    );
    const guesses = [
      ...Array.from({ length: options.wrongForOwner }, (_, i) => ({
        email: OWNER_EMAIL,
        password: `wrong-${i}`,
      })),
      ...Array.from({ length: options.madeUpAddresses }, (_, i) => ({
        email: `nobody-${i}@example.org`,
        password: 'guess',
      })),
    ];
    const storm = Promise.all(
      guesses.map(async (guess, i) => {
        const answer = await attackers[i % attackers.length].call('login', {
          user: { email: guess.email },
          password: digest(guess.password),
        });
        if (answer.result) problems.push(`a storm guess logged in (${guess.email})`);
        if (reasonOf(answer) === 'too-many-requests') refused += 1;
        else checked += 1;
      }),
    );
    // The owner keeps signing in from elsewhere while the storm runs.
    const during: number[] = [];
    let storming = true;
    void storm.then(() => {
      storming = false;
    });
    while (storming) {
      const ms = await ownerLogin(server);
      if (ms === null) problems.push('the owner was refused during the storm');
      else during.push(ms);
    }
    await storm;
    const after: number[] = [];
    for (let i = 0; i < options.afterLogins; i++) {
      const ms = await ownerLogin(server);
      if (ms === null) problems.push('the owner was refused after the storm');
      else after.push(ms);
    }
    const hoard = await hoardConnections(server, options.hoard);
    if (hoard.ownerMs === null) problems.push('the owner was refused while one address hoarded');
    for (const peer of [...crowd, ...attackers]) peer.close();
    slow.terminate();
    // This process holds the clients too: they are let go before memory is read again.
    crowd.length = 0;
    attackers.length = 0;
    await waitUntil(() => server.openConnections() === 0, 5000);
    const memoryAfter = heapMb();
    const up = (await ownerLogin(server)) !== null;
    const p = (values: number[], q: number) =>
      values.length ? Math.round(quantile(values, q)) : null;
    const p99After = p(after, 0.99) ?? Infinity;
    const memoryRatio = memoryAfter / memoryBefore;
    const { flood, race } = await floodAndRace(options);
    if (flood.ownerSucceeded < flood.ownerTries)
      problems.push(
        `the owner signed in ${flood.ownerSucceeded} of ${flood.ownerTries} times during the flood`,
      );
    if (race.alive > 0)
      problems.push(`${race.alive} logins with the old password outlived a change`);
    return {
      title: `hostile input and load, account server (${guesses.length} storm logins, ${options.sockets} sockets)`,
      values: {
        'server up': up ? 'yes' : 'no',
        'storm logins refused by the limits': refused,
        'storm logins checked': checked,
        'valid login ms before the storm (max)': Math.round(Math.max(...quiet)),
        'valid login ms during the storm (p50/p99, n)': `${p(during, 0.5)}/${p(during, 0.99)}, ${during.length}`,
        'valid login ms after the storm (p50/p99, n)': `${p(after, 0.5)}/${p(after, 0.99)}, ${after.length}`,
        'connections one address held (of tries)': `${hoard.held} (of ${options.hoard})`,
        "owner's sign-in ms meanwhile":
          hoard.ownerMs === null ? 'refused' : Math.round(hoard.ownerMs),
        [`owner's sign-ins during a flood from ${options.flood.addresses} addresses`]: `${flood.ownerSucceeded} of ${flood.ownerTries}`,
        "owner's sign-in ms during the flood (max)": Math.round(Math.max(...flood.ownerMs)),
        'flood answers (checked/busy/limited)': `${flood.flood.checked}/${flood.flood.busy}/${flood.flood.limited}`,
        'logins with the old password alive after a change': `${race.alive} of ${race.oldLogins}`,
        'attempts answered after the change': race.answeredAfterChange,
        'heap MB before/after': `${memoryBefore.toFixed(1)}/${memoryAfter.toFixed(1)}`,
      },
      problems: problems.slice(0, 10),
      passed:
        up &&
        problems.length === 0 &&
        refused > guesses.length / 2 &&
        hoard.held <= 32 &&
        flood.ownerSucceeded === flood.ownerTries &&
        race.alive === 0 &&
        race.ownerLost === 0 &&
        p99After < 500 &&
        memoryRatio < 1.2,
    };
  } finally {
    await server.close();
  }
}
