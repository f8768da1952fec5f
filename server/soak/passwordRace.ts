import { createHash } from 'node:crypto';

import { LOCAL_CATALOGUE } from '../shared/catalogueIds';
import { RawPeer, httpRequest, resetLinkFromOutbox, type Frame } from '../accounts/testUtils';

/**
 * Sign-ins with the old password racing a password change: several sockets keep signing in
 * with the current password while the owner changes it from another connection. Every login
 * they got must be dead once the change has answered: its resume refused and its media token
 * refused by the media service. The owner's own login must live on.
 */

const sha = (text: string) => createHash('sha256').update(text).digest('hex');
const digest = (password: string) => ({ digest: sha(password), algorithm: 'sha-256' });
const LIKES = `/feeds/${LOCAL_CATALOGUE.ACCOUNT_ID}/likes/viewer?count=1`;

export interface PasswordRaceResult {
  /** Logins made with the old password during the rounds. */
  oldLogins: number;
  /** Of those, how many still resumed or read the viewer routes after the change. */
  alive: number;
  /** Attempts answered after the change had answered (the race was really run). */
  answeredAfterChange: number;
  /** Rounds in which the changing login itself no longer worked. */
  ownerLost: number;
}

/** The media token last published to the connection, if any. */
function lastMediaToken(peer: RawPeer): string | null {
  for (let i = peer.frames.length - 1; i >= 0; i--) {
    const f: Frame = peer.frames[i];
    const fields = f.fields as { pellmark?: { token?: string } } | undefined;
    if ((f.msg === 'added' || f.msg === 'changed') && fields?.pellmark?.token)
      return fields.pellmark.token;
  }
  return null;
}

async function mediaStatus(mediaUrl: string, token: string): Promise<number> {
  const res = await fetch(mediaUrl + LIKES, { headers: { Authorization: token } });
  await res.text();
  return res.status;
}

let checks = 0;

/**
 * Resumes a login on a fresh connection. The checks come from ever other loopback addresses:
 * refused resumes count against their client address, and these are the test's, not a guesser's.
 */
async function resumes(
  url: string,
  resume: string,
): Promise<{ ok: boolean; token: string | null }> {
  checks += 1;
  const localAddress = `127.0.${100 + (Math.floor(checks / 50) % 100)}.${1 + (checks % 50)}`;
  const peer = await RawPeer.open(url, { localAddress });
  try {
    const answer = await peer.call('login', { resume });
    return { ok: answer.result !== undefined, token: lastMediaToken(peer) };
  } finally {
    peer.close();
  }
}

/** Registers `email` with `firstPassword`; the rounds then change it once each. */
export async function runPasswordRace(options: {
  url: string;
  mediaUrl: string;
  email: string;
  rounds: number;
  sockets: number;
  /**
   * How the password is replaced: changed by the signed-in owner (default), or set from a
   * mailed reset link (which ends the owner's login too; `dataDir` holds the outbox).
   */
  via?: { reset: { dataDir: string } };
}): Promise<PasswordRaceResult> {
  const { url, mediaUrl, email } = options;
  const reset = options.via?.reset;
  const passwordOf = (round: number) => `password-of-round-${round}`;
  const setup = await RawPeer.open(url);
  const registered = await setup.call('registerUser', {
    firstName: 'Racing',
    lastName: 'Owner',
    email,
    password: passwordOf(0),
    agree: true,
  });
  setup.close();
  if (registered.error) throw new Error(`registration failed: ${JSON.stringify(registered.error)}`);

  const result: PasswordRaceResult = {
    oldLogins: 0,
    alive: 0,
    answeredAfterChange: 0,
    ownerLost: 0,
  };
  for (let round = 0; round < options.rounds; round++) {
    const oldPassword = passwordOf(round);
    const owner = await RawPeer.open(url);
    const ownerLogin = await owner.call('login', {
      user: { email },
      password: digest(oldPassword),
    });
    if (!ownerLogin.result) throw new Error(`owner sign-in failed: ${JSON.stringify(ownerLogin)}`);
    const peers = await Promise.all(
      Array.from({ length: options.sockets }, () => RawPeer.open(url)),
    );
    const logins: { resume: string; mediaToken: string | null }[] = [];
    let changed = false;
    let warmed = 0;
    let allWarm: () => void = () => undefined;
    const everySocketTried = new Promise<void>((resolve) => (allWarm = resolve));
    const loops = peers.map(async (peer) => {
      // Each socket signs in over and over until the change has answered; the attempt under
      // way then is the one that races it.
      for (let n = 0; n < 500 && !changed; n++) {
        const answer = await peer.call('login', { user: { email }, password: digest(oldPassword) });
        if (changed) result.answeredAfterChange += 1;
        const resume = (answer.result as { token?: string } | undefined)?.token;
        if (resume) logins.push({ resume, mediaToken: lastMediaToken(peer) });
        if (n === 0 && ++warmed === peers.length) allWarm();
      }
    });
    // The change starts once every socket has signed in once, so each has its next attempt
    // under way while the change runs.
    let link = '';
    if (reset) {
      const asked = await owner.call('sendResetEmail', email);
      if (asked.error) throw new Error(`reset mail refused: ${JSON.stringify(asked.error)}`);
      link = resetLinkFromOutbox(reset.dataDir);
    }
    await everySocketTried;
    const newPassword = passwordOf(round + 1);
    if (reset) {
      const page = await httpRequest(link, {
        form: { password: newPassword, confirm: newPassword },
      });
      changed = true;
      if (page.status !== 200) throw new Error(`reset failed: ${page.status}`);
    } else {
      const change = await owner.call('changePassword', digest(oldPassword), digest(newPassword));
      changed = true;
      if (change.error) throw new Error(`password change failed: ${JSON.stringify(change.error)}`);
    }
    await Promise.all(loops);
    for (const peer of peers) peer.close();

    result.oldLogins += logins.length;
    for (const login of logins) {
      const resumed = await resumes(url, login.resume);
      const mediaAlive =
        login.mediaToken !== null && (await mediaStatus(mediaUrl, login.mediaToken)) === 200;
      if (resumed.ok || mediaAlive) result.alive += 1;
    }
    if (!reset) {
      const own = await resumes(url, (ownerLogin.result as { token: string }).token);
      if (!own.ok || own.token === null || (await mediaStatus(mediaUrl, own.token)) !== 200)
        result.ownerLost += 1;
    }
    owner.close();
  }
  return result;
}
