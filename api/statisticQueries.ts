import AsyncStorage from '@react-native-async-storage/async-storage';

import { connectivity } from '../core/connectivity';
import { devLog } from '../core/devLog';
import type { MediaContext } from './context';
import { cacheBreaker } from './encoding';
import { createSerialQueue } from './serialQueue';
import { MAX_KEPT_PLAYS, PLAYED_SONGS_KEY, type KeptPlay } from './statistics';

function asKeptPlay(entry: unknown): KeptPlay | null {
  if (typeof entry === 'string') return { id: entry };
  if (entry && typeof entry === 'object' && typeof (entry as KeptPlay).id === 'string') {
    const { id, play } = entry as KeptPlay;
    return typeof play === 'string' ? { id, play } : { id };
  }
  return null;
}

/** The kept plays of a stored text; null when it is not a JSON list. */
function parseKept(stored: string | null): KeptPlay[] | null {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    if (!Array.isArray(value)) return null;
    return value.map(asKeptPlay).filter((entry): entry is KeptPlay => entry !== null);
  } catch {
    return null;
  }
}

const KEY_LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A fresh key for one play: 20 random letters (not a secret, only unique). */
function newPlayKey(): string {
  const bytes = new Uint8Array(20);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return [...bytes].map((byte) => KEY_LETTERS[byte % KEY_LETTERS.length]).join('');
}

/**
 * Whether a refused play is worth sending again: the service said "not now" (408, 429, 5xx), or
 * refused the token rather than the play (401: the request layer could not renew it yet; the
 * next token, after a renewal or a sign-in, is taken). Any other refusal is for good.
 */
function sendLater(status: number): boolean {
  return status === 401 || status === 408 || status === 429 || status >= 500;
}

/** The play and share counters of one client, and its store of plays made while offline. */
export function createStatistics({ base, ids, restPost }: MediaContext) {
  const pendingPlays = createSerialQueue();

  function statAddress(counter: 'plays' | 'shares', id: string, play?: string): string {
    const key = play ? `&play=${play}` : '';
    return `${base}/assets-stats/${ids.ACCOUNT_ID}/${counter}/${id}/viewer?random=${cacheBreaker()}${key}`;
  }

  /** Appends a new play of `id`; appends run one at a time so that none is lost. */
  function keepPlay(id: string): Promise<void> {
    return pendingPlays.run(async () => {
      const kept = parseKept(await AsyncStorage.getItem(PLAYED_SONGS_KEY)) ?? [];
      kept.push({ id, play: newPlayKey() });
      const over = kept.length - MAX_KEPT_PLAYS;
      if (over > 0) {
        devLog('Oldest kept plays dropped', over);
        kept.splice(0, over);
      }
      await AsyncStorage.setItem(PLAYED_SONGS_KEY, JSON.stringify(kept));
    });
  }

  /** The kept plays, oldest first; null when the stored text is not a JSON list (left as is). */
  function readKeptPlays(): Promise<KeptPlay[] | null> {
    return pendingPlays.run(async () => parseKept(await AsyncStorage.getItem(PLAYED_SONGS_KEY)));
  }

  /** Takes a kept play off the list, once the service has recorded it. */
  function forgetPlay(sent: KeptPlay): Promise<void> {
    return pendingPlays.run(async () => {
      const kept = parseKept(await AsyncStorage.getItem(PLAYED_SONGS_KEY));
      if (!kept) return;
      const at = kept.findIndex((entry) =>
        sent.play ? entry.play === sent.play : entry.id === sent.id && !entry.play,
      );
      if (at < 0) return;
      kept.splice(at, 1);
      await AsyncStorage.setItem(PLAYED_SONGS_KEY, JSON.stringify(kept));
    });
  }

  /**
   * What became of one send: the service took the play (a 2xx answer), it is to be sent again
   * later (no answer, or one that says "not now"), or the service refused it for good.
   */
  async function sendPlay(entry: KeptPlay): Promise<'taken' | 'later' | { refused: number }> {
    try {
      const response = await restPost(statAddress('plays', entry.id, entry.play));
      await response.text();
      if (response.ok) return 'taken';
      return sendLater(response.status) ? 'later' : { refused: response.status };
    } catch {
      return 'later';
    }
  }

  /**
   * Sends the kept plays, oldest first, one at a time while the phone is online. Each stays kept
   * until the service has recorded it, so a play whose send is cut off (the connection drops, the
   * page is closed) is sent again later instead of being lost; its key makes the service count
   * it once even when the first send did arrive. A play the service refuses for good (an
   * unknown item, a bad request) leaves with one log line.
   */
  async function sendKeptPlays(): Promise<void> {
    const kept = await readKeptPlays();
    if (kept === null || kept.length === 0) return;
    devLog(
      'Pending plays',
      kept.map((entry) => entry.id),
    );
    for (const entry of kept) {
      if (!(await connectivity.fetch()).isConnected) return;
      const outcome = await sendPlay(entry);
      if (outcome === 'taken') {
        devLog('Play logged', entry.id);
        await forgetPlay(entry);
      } else if (outcome === 'later') {
        devLog('Play failed', entry.id);
      } else {
        // Sent again it would only be refused again, each time, ahead of the plays behind it.
        devLog('Play refused', `${entry.id} (${outcome.refused})`);
        await forgetPlay(entry);
      }
    }
  }

  // One run of the sends at a time: a call during a run asks for one more run after it, so two
  // runs never send the same kept play twice.
  let sending: Promise<void> | null = null;
  let sendAgain = false;
  function flushPendingPlays(): Promise<void> {
    if (sending) {
      sendAgain = true;
      return sending;
    }
    sending = (async () => {
      do {
        sendAgain = false;
        await sendKeptPlays();
      } while (sendAgain);
    })().finally(() => {
      sending = null;
    });
    return sending;
  }

  /**
   * Counts one play of the media item `id`. The play is kept on the device first, then sent
   * with any plays kept before it when the phone is online; it leaves the device only once the
   * service has recorded it.
   */
  async function statPlaySong(id: string): Promise<void> {
    // Kept before anything else is awaited: asking for the connection can take a moment, and
    // a page closed meanwhile must not lose the play.
    await keepPlay(id);
    const { isConnected } = await connectivity.fetch();
    devLog(isConnected ? 'statPLay' : 'STORE SONG ID', id);
    if (isConnected) await flushPendingPlays();
  }

  return {
    statPlaySong,

    /** Sends the plays kept on the device (at start, and each time the phone comes online). */
    flushPendingPlays,

    /** Counts one share of the media item `id`; a share that fails is not kept. */
    async statShareSong(id: string): Promise<void> {
      devLog('statShare', id);
      try {
        await (await restPost(statAddress('shares', id))).json();
        devLog('Share logged', id);
      } catch {
        devLog('Share failed', id);
      }
    },
  };
}
