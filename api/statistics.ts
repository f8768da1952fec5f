import AsyncStorage from '@react-native-async-storage/async-storage';

import { connectivity } from '../core/connectivity';
import { devLog } from '../core/devLog';
import type { MediaContext } from './context';
import { cacheBreaker } from './encoding';
import { thin } from './installed';
import { createSerialQueue } from './serialQueue';

/** Key-value storage key of the plays recorded while offline: a JSON array of ids, oldest first. */
export const PLAYED_SONGS_KEY = 'playedSongsIds';

function parseIds(stored: string | null): string[] {
  if (!stored) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The play and share counters of one client, and its store of plays made while offline. */
export function createStatistics({ base, ids, restPost }: MediaContext) {
  const pendingPlays = createSerialQueue();

  function statAddress(counter: 'plays' | 'shares', id: string): string {
    return `${base}/assets-stats/${ids.ACCOUNT_ID}/${counter}/${id}/viewer?random=${cacheBreaker()}`;
  }

  /** Appends `id` to the pending plays; appends run one at a time so that none is lost. */
  function queuePlay(id: string): Promise<void> {
    return pendingPlays.run(async () => {
      const stored = parseIds(await AsyncStorage.getItem(PLAYED_SONGS_KEY));
      stored.push(id);
      await AsyncStorage.setItem(PLAYED_SONGS_KEY, JSON.stringify(stored));
    });
  }

  /**
   * Takes every pending play out of storage, leaving an empty list behind. Text that is not a
   * JSON list is left as it is and nothing is taken (null).
   */
  function takePendingPlays(): Promise<string[] | null> {
    return pendingPlays.run(async () => {
      const stored = await AsyncStorage.getItem(PLAYED_SONGS_KEY);
      let value: unknown = [];
      try {
        if (stored !== null) value = JSON.parse(stored);
      } catch {
        return null;
      }
      if (!Array.isArray(value)) return null;
      await AsyncStorage.setItem(PLAYED_SONGS_KEY, '[]');
      return value.filter((id): id is string => typeof id === 'string');
    });
  }

  /** Whether the service took the play: a 2xx answer. */
  async function sendPlay(id: string): Promise<boolean> {
    try {
      const response = await restPost(statAddress('plays', id));
      await response.text();
      return response.ok;
    } catch {
      return false;
    }
  }

  /**
   * Counts one play of the media item `id`. When the phone is offline, or the send fails or is
   * refused, the play is kept for later exactly like an offline one, and the next flush sends it.
   */
  async function statPlaySong(id: string): Promise<void> {
    const { isConnected } = await connectivity.fetch();
    if (!isConnected) {
      devLog('STORE SONG ID', id);
      await queuePlay(id);
      return;
    }
    devLog('statPLay', id);
    if (await sendPlay(id)) {
      devLog('Play logged', id);
      return;
    }
    devLog('Play failed', id);
    await queuePlay(id);
  }

  return {
    statPlaySong,

    /**
     * Sends the plays recorded while offline. The list is emptied (inside the same queue as the
     * appends, so a play recorded meanwhile is not wiped) before the sends start, so an id that
     * meets a lost connection again is queued anew and survives. The sends go out together.
     */
    async flushPendingPlays(): Promise<void> {
      const taken = await takePendingPlays();
      if (taken === null) return;
      devLog('Pending plays', taken);
      await Promise.all(taken.map((id) => statPlaySong(id)));
    },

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

// The counters as the player and the root call them, over the installed client.
export const statPlaySong = thin('statPlaySong');
export const flushPendingPlays = thin('flushPendingPlays');
export const statShareSong = thin('statShareSong');
