import type { Song } from '../core/mediaTypes';
import type { SongDownloadListener } from './downloadQueue';
import type { RefreshAction } from './downloadSong';

const noop = () => {};

/**
 * Listeners for the songs of a list downloaded together: every stored song is refreshed, and
 * `finished` runs once, when every song of `songs` is stored; `ended` runs once, when every
 * song's download is over, stored or not (the end of the list's work). Each row draws its own
 * song's progress from the queue.
 */
export function listDownloadListeners(
  songs: readonly Song[],
  refresh: RefreshAction,
  finished: () => void,
  ended: () => void = noop,
): (song: Song) => SongDownloadListener {
  const remaining = new Set(songs.map((song) => song.sid));
  const unsettled = new Set(remaining);
  return (song) => ({
    setDownloading: noop,
    setProgress: noop,
    refresh,
    done() {
      if (!remaining.delete(song.sid)) return;
      if (remaining.size === 0) finished();
    },
    settled() {
      if (!unsettled.delete(song.sid)) return;
      if (unsettled.size === 0) ended();
    },
  });
}
