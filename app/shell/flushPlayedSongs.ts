import { PLAYED_SONGS_KEY } from '../../api/statistics';

export interface FlushDependencies {
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  /** Sends one play statistic; it queues the id again itself when the phone is offline. */
  sendPlay(id: string): Promise<void>;
}

/**
 * Sends the plays counted while offline. The list is emptied before any send starts, so an id
 * whose send finds the phone offline again is queued anew, never lost to the clearing. Text
 * that is not a JSON array is left alone and nothing is sent.
 */
export async function flushPlayedSongs({ storage, sendPlay }: FlushDependencies): Promise<void> {
  const stored = await storage.getItem(PLAYED_SONGS_KEY);
  let ids: unknown;
  try {
    ids = stored === null ? [] : JSON.parse(stored);
  } catch {
    return;
  }
  if (!Array.isArray(ids)) return;
  await storage.setItem(PLAYED_SONGS_KEY, JSON.stringify([]));
  for (const id of ids) {
    if (typeof id === 'string') void sendPlay(id).catch(() => undefined);
  }
}
