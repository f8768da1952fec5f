import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSerialQueue } from '../api/serialQueue';
import type { Song } from '../core/mediaTypes';

/** Key-value storage key of the download index: a JSON array of entries, oldest first. */
export const DOWNLOADED_SONGS_KEY = 'downloadedSongs';

/** A downloaded song: its record when the download finished, pointing at the local files. */
export type DownloadEntry = Song;

const changes = createSerialQueue();

/** The index; an absent key is an empty one, and a value that is not a JSON array fails. */
export async function readDownloadIndex(): Promise<DownloadEntry[]> {
  const stored = await AsyncStorage.getItem(DOWNLOADED_SONGS_KEY);
  if (stored === null) return [];
  const entries: unknown = JSON.parse(stored);
  if (!Array.isArray(entries)) throw new Error('The download index is not a list');
  return entries as DownloadEntry[];
}

/**
 * Reads, changes and writes the index back, one change at a time: each reads only after the
 * previous one has written, so overlapping downloads and removals lose no entry.
 */
export function changeDownloadIndex<T = void>(
  change: (entries: DownloadEntry[]) => { entries: DownloadEntry[]; result: T },
): Promise<T> {
  return changes.run(async () => {
    const { entries, result } = change(await readDownloadIndex());
    await AsyncStorage.setItem(DOWNLOADED_SONGS_KEY, JSON.stringify(entries));
    return result;
  });
}
