import type { Song } from '../../core/mediaTypes';
import { SORT_KEYS } from '../../core/mediaTypes';

/** Plain text order, one UTF-16 code unit after another: upper-case initials before lower-case. */
const byCharacterCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** An air date as a time; one that cannot be read counts as the earliest. */
const airTime = (song: Pick<Song, 'airDate'>) => Date.parse(song.airDate) || 0;

/**
 * The loaded songs of a user playlist in the order of a sort key, worked out on the device:
 * "A-Z"/"Z-A" by title, "Oldest"/"Newest" by air date. Songs that compare equal keep the order
 * they were in, so a re-sort never shuffles titles that tie. Any other key keeps the order.
 */
export function orderPlaylistSongs<T extends Pick<Song, 'title' | 'airDate'>>(
  songs: readonly T[],
  sortKey: string,
): T[] {
  const byTitle = (a: T, b: T) => byCharacterCodes(a.title, b.title);
  const byAir = (a: T, b: T) => airTime(a) - airTime(b);
  const compare: ((a: T, b: T) => number) | undefined = {
    [SORT_KEYS.aToZ]: byTitle,
    [SORT_KEYS.zToA]: (a: T, b: T) => byTitle(b, a),
    [SORT_KEYS.oldest]: byAir,
    [SORT_KEYS.newest]: (a: T, b: T) => byAir(b, a),
  }[sortKey];
  // Array.prototype.sort is stable.
  return compare ? [...songs].sort(compare) : [...songs];
}
