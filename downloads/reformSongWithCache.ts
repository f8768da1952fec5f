import {
  listIn,
  totalOf,
  type ErrorSetter,
  type LoadingSetter,
  type Receiver,
} from '../api/callbacks';
import { reformSong } from '../api/reformSong';
import type { FeedItem, Song } from '../core/mediaTypes';
import { downloadedSongIds } from './downloadedIds';

export const NO_SONGS_FOUND = 'No songs were found!';

/**
 * Reports a song answer: its hits as `Song`s that know which of them are on the device. An answer
 * with a total of 0 reports only "No songs were found!", so a screen keeps what it holds. Rejects
 * (before anything is reported) when the answer lacks its list.
 */
export async function reformSongWithCache(
  answer: unknown,
  setItems: Receiver<Song[]>,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
  setTotal?: Receiver<number>,
): Promise<void> {
  const total = totalOf(answer);
  if (total === 0) {
    setLoading(false);
    setError(NO_SONGS_FOUND);
    return;
  }
  const hits = listIn<FeedItem>(answer, 'hits');
  const downloaded = await downloadedSongIds();
  setTotal?.(total);
  setItems(hits.map((item) => reformSong(item, downloaded)));
  setLoading(false);
  setError(null);
}
