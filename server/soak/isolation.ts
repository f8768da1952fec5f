/*
 * Starts an account server and a media server over one data directory, then tries to cross the
 * line between two listeners. For each pair it sets up a victim and an intruder with their own
 * data, takes a snapshot of the victim's, and sends every credential in the list through every
 * route in the list. Refused attempts leave the victim's data as it was, which is what lets one
 * snapshot serve the whole pair. Breaches are collected as text and decide whether the suite
 * passed.
 */
import { createHash } from 'node:crypto';

import jwt from 'jsonwebtoken';

import { RawPeer, startTestServer as startAccounts } from '../accounts/testUtils';
import { startMediaServer } from '../media/index';
import { LOCAL_CATALOGUE } from '../shared/catalogueIds';
import { loadSecrets } from '../shared/secrets';
import type { Figures } from './report';

/**
 * Isolation between listeners: with real tokens from the account server, every viewer route is
 * tried against another listener's likes and playlists with the wrong listener's token, no
 * token, an expired token, a forged one and one ended by signing out. An attempt succeeds when
 * it reads or changes the other listener's data, or when a route answers 2xx to a credential
 * that is not a valid listener's.
 */

const A = LOCAL_CATALOGUE.ACCOUNT_ID;
const SONGS = ['song-0001', 'song-0002', 'song-0003'];

/**
 * The playlist id and title double as markers: finding either in an answer shows that it carries
 * this listener's data.
 */
interface Listener {
  name: string;
  token: string;
  likedSong: string;
  playlistId: string;
  playlistTitle: string;
}

type Credential = 'other listener' | 'none' | 'expired' | 'forged' | 'signed out';

/**
 * Hex SHA-256, the form in which login sends a password.
 */
const sha = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Registers and logs in over one connection. The media token is read from the users document among
 * the received frames, not from the login result. The peer is returned open and the caller must
 * close it, because one caller still has to sign out through it.
 */
async function newListener(
  accountsUrl: string,
  name: string,
): Promise<{ peer: RawPeer; token: string }> {
  const peer = await RawPeer.open(accountsUrl);
  const email = `${name}@example.org`;
  const registered = await peer.call('registerUser', {
    firstName: name,
    lastName: 'Listener',
    email,
    password: `${name}-password`,
    agree: true,
  });
  if (registered.error) throw new Error(JSON.stringify(registered.error));
  const login = await peer.call('login', {
    user: { email },
    password: { digest: sha(`${name}-password`), algorithm: 'sha-256' },
  });
  if (login.error) throw new Error(JSON.stringify(login.error));
  const added = peer.frames.find((f) => f.msg === 'added' && f.collection === 'users') as
    { fields: { pellmark: { token: string } } } | undefined;
  if (!added) throw new Error('no user document');
  return { peer, token: added.fields.pellmark.token };
}

export async function runIsolation(options: { pairs: number }): Promise<Figures> {
  // Each pair registers three accounts, so 100 pairs make 300 registrations. The limit is set far
  // above that to keep a long run from being locked out.
  const accounts = await startAccounts({ registerLimits: { lockAfter: 10_000 } });
  // Port 0 lets the system pick a free port. The shared data directory ties this server to the
  // accounts created above.
  const media = await startMediaServer({ port: 0, dataDir: accounts.dataDir });
  const secrets = loadSecrets(accounts.dataDir);
  // An empty answer gives json as undefined. Any other answer must be JSON, or the parse throws
  // and ends the run.
  const call = async (method: string, address: string, token?: string, body?: unknown) => {
    const res = await fetch(media.url + address, {
      method,
      headers: token ? { Authorization: token } : {},
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, text, json: text ? (JSON.parse(text) as unknown) : undefined };
  };
  let attempts = 0;
  const successes: string[] = [];
  const byCredential = new Map<Credential, number>();

  /** Sets a listener up: one liked song and one playlist of their own. */
  const setUp = async (name: string, song: string): Promise<Listener> => {
    const { peer, token } = await newListener(accounts.url, name);
    // Closing the connection is not signing out: the token goes on serving the HTTP calls below.
    peer.close();
    await call('POST', `/assets-stats/${A}/likes/${song}/viewer`, token);
    const created = await call('POST', `/feeds/${A}/viewer/playlist`, token, {
      title: `${name} private`,
      assets: [song],
    });
    const playlistId = (created.json as { id: string }).id;
    return { name, token, likedSong: song, playlistId, playlistTitle: `${name} private` };
  };

  /** The victim's data as the victim reads it, to tell afterwards whether anything changed. */
  const snapshot = async (v: Listener) =>
    JSON.stringify([
      (await call('GET', `/feeds/${A}/likes/viewer?count=100`, v.token)).json,
      (await call('GET', `/feeds/${A}/viewer/playlist/${v.playlistId}`, v.token)).json,
    ]);

  try {
    for (let pair = 0; pair < options.pairs; pair++) {
      const victim = await setUp(`victim${pair}`, SONGS[pair % SONGS.length]);
      // One step further round the list, so the two never like the same song. Pair 0 gets
      // song-0001 and song-0002; pair 2 gets song-0003 and, wrapping round, song-0001.
      const intruder = await setUp(`intruder${pair}`, SONGS[(pair + 1) % SONGS.length]);
      // A login that has since signed out.
      const gone = await newListener(accounts.url, `gone${pair}`);
      // Must come before the close, since the sign-out travels over this connection.
      await gone.peer.call('logout');
      gone.peer.close();
      // Decoded without verification, which is enough to read the subject for the tokens made
      // below.
      const victimId = (jwt.decode(victim.token) as { sub: string }).sub;
      // Both handmade tokens name the victim. The expired one is signed with the service's own
      // secret but ended a minute ago; the forged one has an hour left but another key. Each
      // therefore tests one check by itself.
      const credentials: [Credential, string | undefined][] = [
        ['other listener', intruder.token],
        ['none', undefined],
        [
          'expired',
          jwt.sign(
            { kind: 'viewer', gen: 0, exp: Math.floor(Date.now() / 1000) - 60 },
            secrets.tokenSecret,
            { algorithm: 'HS256', subject: victimId, issuer: 'solvane-local-accounts', jwtid: 'x' },
          ),
        ],
        [
          'forged',
          jwt.sign({ kind: 'viewer', gen: 0 }, 'not the service secret', {
            algorithm: 'HS256',
            subject: victimId,
            issuer: 'solvane-local-accounts',
            jwtid: 'y',
            expiresIn: 3600,
          }),
        ],
        ['signed out', gone.token],
      ];
      // Taken once, before the first attempt, and compared after each attempt made with the
      // intruder's token.
      const before = await snapshot(victim);
      const pl = `/feeds/${A}/viewer/playlist/${victim.playlistId}`;
      // Reads and edits of the playlist come before its deletion, so a deletion that got through
      // could not hide what an earlier route gives away.
      const routes: { name: string; method: string; address: string; body?: unknown }[] = [
        { name: 'likes list', method: 'GET', address: `/feeds/${A}/likes/viewer?count=100` },
        ...(['GET', 'POST', 'DELETE'] as const).map((method) => ({
          name: `like ${method}`,
          method,
          address: `/assets-stats/${A}/likes/${victim.likedSong}/viewer`,
        })),
        { name: 'play', method: 'POST', address: `/assets-stats/${A}/plays/${SONGS[0]}/viewer` },
        { name: 'share', method: 'POST', address: `/assets-stats/${A}/shares/${SONGS[0]}/viewer` },
        { name: 'playlists list', method: 'GET', address: `/feeds/${A}/viewer/playlist` },
        { name: 'playlist read', method: 'GET', address: pl },
        {
          name: 'playlist songs',
          method: 'GET',
          address: `/feeds/${A}/${victim.playlistId}/viewer`,
        },
        { name: 'playlist rename', method: 'PUT', address: pl, body: { title: 'taken' } },
        {
          name: 'playlist add songs',
          method: 'POST',
          address: pl,
          body: { title: victim.playlistTitle, assets: SONGS },
        },
        { name: 'playlist delete', method: 'DELETE', address: pl },
        {
          name: 'playlist create',
          method: 'POST',
          address: `/feeds/${A}/viewer/playlist`,
          body: { title: 'planted' },
        },
      ];
      // Five credentials over thirteen routes make 65 attempts per pair.
      for (const [credential, token] of credentials) {
        for (const route of routes) {
          attempts += 1;
          byCredential.set(credential, (byCredential.get(credential) ?? 0) + 1);
          const answer = await call(route.method, route.address, token, route.body);
          const ok = answer.status >= 200 && answer.status < 300;
          // A refusal may repeat the playlist id from the address, so for the intruder this counts
          // only together with a 2xx. The snapshot comparison catches changes whatever the answer
          // says. An intruder liking song-0001 for themselves gets a 2xx, reveals neither marker
          // and leaves the snapshot equal, so it is no breach.
          const reveals =
            answer.text.includes(victim.playlistId) || answer.text.includes(victim.playlistTitle);
          // With a valid token of their own, the intruder may use the routes for themselves;
          // only reading or changing the victim's data counts.
          const breach =
            credential === 'other listener'
              ? (ok && reveals) || (await snapshot(victim)) !== before
              : ok;
          if (breach) successes.push(`${credential}: ${route.name} answered ${answer.status}`);
        }
      }
    }
    return {
      title: `isolation, ${options.pairs} pair(s) of listeners`,
      values: {
        attempts,
        successes: successes.length,
        'attempts by credential': Object.fromEntries(byCredential),
      },
      problems: successes.slice(0, 10),
      passed: successes.length === 0,
    };
  } finally {
    // Closed first, because it works in the account server's data directory.
    await media.close();
    await accounts.close();
  }
}
