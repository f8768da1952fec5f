import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSerialQueue } from '../api/serialQueue';
import type { Song } from '../core/mediaTypes';

/** Key-value storage key of the download index: a JSON array of entries, oldest first. */
export const DOWNLOADED_SONGS_KEY = 'downloadedSongs';

/** A downloaded song: its record when the download finished, pointing at the local files. */
export type DownloadEntry = Song;

const DOWNLOADED_SUFFIX = '_download';

const changes = createSerialQueue();

/** The media id an entry stands for: its `sid`, or for a record without one, its id's stem. */
export function entryMediaId(entry: Pick<Song, 'id' | 'sid'>): string {
  if (typeof entry.sid === 'string' && entry.sid !== '') return entry.sid;
  return entry.id.endsWith(DOWNLOADED_SUFFIX)
    ? entry.id.slice(0, -DOWNLOADED_SUFFIX.length)
    : entry.id;
}

/**
 * Entries keyed by their media id, one per song. Earlier versions filed some entries under a
 * downloaded copy's own id ("<sid>_download"), beside or instead of the one under its media id:
 * each is read under its media id, in the place of its first entry with the latest one's fields.
 * The next change writes them back so.
 */
function byMediaId(entries: readonly DownloadEntry[]): DownloadEntry[] {
  const at = new Map<string, number>();
  const keyed: DownloadEntry[] = [];
  for (const entry of entries) {
    const sid = entryMediaId(entry);
    const own = entry.id === sid && entry.sid === sid ? entry : { ...entry, id: sid, sid };
    const earlier = at.get(sid);
    if (earlier === undefined) {
      at.set(sid, keyed.length);
      keyed.push(own);
    } else keyed[earlier] = own;
  }
  return keyed;
}

/** The index; an absent key is an empty one, and a value that is not a JSON array fails. */
export async function readDownloadIndex(): Promise<DownloadEntry[]> {
  const stored = await AsyncStorage.getItem(DOWNLOADED_SONGS_KEY);
  if (stored === null) return [];
  const entries: unknown = JSON.parse(stored);
  if (!Array.isArray(entries)) throw new Error('The download index is not a list');
  return byMediaId(entries as DownloadEntry[]);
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
