import { createHash } from 'node:crypto';

import { RawPeer } from '../accounts/testUtils';
import { runLimited } from './report';

/**
 * A flood of sign-ins for made-up addresses from many client addresses at once, each with
 * several sockets trying over and over, while the owner signs in from an address of its own.
 */

const sha = (text: string) => createHash('sha256').update(text).digest('hex');
const digest = (password: string) => ({ digest: sha(password), algorithm: 'sha-256' });

export interface LoginFloodOptions {
  url: string;
  owner: { email: string; password: string };
  addresses: number;
  socketsPerAddress: number;
  /** The owner's sign-ins, one after another, each on a fresh connection. */
  ownerTries: number;
  /** Time between the owner's tries (0: back to back). */
  ownerGapMs: number;
  /** The flood keeps going at least this long (and until the owner is done). */
  minFloodMs: number;
}

export interface LoginFloodResult {
  ownerSucceeded: number;
  ownerTries: number;
  ownerMs: number[];
  /** The flood's answers by kind: checked (a wrong address), busy, limited. */
  flood: { checked: number; busy: number; limited: number; other: number };
}

/** The n-th flooding client address: 127.0.20.1, 127.0.20.2, … */
const floodAddress = (n: number) => `127.0.${20 + Math.floor(n / 250)}.${1 + (n % 250)}`;

export async function runLoginFlood(options: LoginFloodOptions): Promise<LoginFloodResult> {
  const peers: RawPeer[] = [];
  await runLimited(
    Array.from({ length: options.addresses * options.socketsPerAddress }),
    50,
    async (_, n) => {
      peers.push(
        await RawPeer.open(options.url, {
          localAddress: floodAddress(Math.floor(n / options.socketsPerAddress)),
        }),
      );
    },
  );
  const flood = { checked: 0, busy: 0, limited: 0, other: 0 };
  let ownerDone = false;
  const started = Date.now();
  const floodDone = Promise.all(
    peers.map(async (peer, p) => {
      for (let n = 0; n < 10_000; n++) {
        if (ownerDone && Date.now() - started >= options.minFloodMs) break;
        const answer = await peer.call('login', {
          user: { email: `made-up-${p}-${n}@example.org` },
          password: digest('a guess'),
        });
        const error = answer.error as { error?: unknown; reason?: string } | undefined;
        if (error?.reason?.includes('busy')) flood.busy += 1;
        else if (error?.error === 'too-many-requests') flood.limited += 1;
        else if (error?.error === 403) flood.checked += 1;
        else flood.other += 1;
      }
    }),
  );
  const ownerMs: number[] = [];
  let ownerSucceeded = 0;
  try {
    for (let i = 0; i < options.ownerTries; i++) {
      if (i > 0 && options.ownerGapMs > 0)
        await new Promise((resolve) => setTimeout(resolve, options.ownerGapMs));
      const owner = await RawPeer.open(options.url);
      const at = performance.now();
      const answer = await owner.call('login', {
        user: { email: options.owner.email },
        password: digest(options.owner.password),
      });
      ownerMs.push(performance.now() - at);
      if (answer.result) ownerSucceeded += 1;
      owner.close();
    }
  } finally {
    ownerDone = true;
    await floodDone;
    for (const peer of peers) peer.close();
  }
  return { ownerSucceeded, ownerTries: options.ownerTries, ownerMs, flood };
}
