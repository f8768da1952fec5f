import type { Song } from '../core/mediaTypes';
import type { SongDownloadListener } from './downloadQueue';
import type { RefreshAction } from './downloadSong';

/** Where a screen shows one song's download: its ring's flag and progress. */
export interface RingSetters {
  setDownloading(downloading: boolean): void;
  setProgress(fraction: number): void;
}

/**
 * Listeners for the songs of a list whose screen has room for one download ring at a time: the
 * ring follows the earliest started song still running and moves to the next when that one
 * ends, with its progress so far. Every stored song is refreshed, and `finished` runs once every
 * song of `songs` is stored.
 */
export function oneRingListeners(
  songs: readonly Song[],
  ringOf: (song: Song) => RingSetters,
  refresh: RefreshAction,
  finished: () => void,
): (song: Song) => SongDownloadListener {
  const running: Song[] = [];
  const progress = new Map<string, number>();
  const remaining = new Set(songs.map((song) => song.sid));
  const shown = () => running[0];

  return (song) => ({
    setDownloading(downloading) {
      const at = running.findIndex((other) => other.sid === song.sid);
      if (downloading) {
        if (at !== -1) return;
        running.push(song);
        if (shown() === song) ringOf(song).setDownloading(true);
        return;
      }
      if (at === -1) return;
      running.splice(at, 1);
      if (at !== 0) return;
      ringOf(song).setDownloading(false);
      const next = shown();
      if (next) {
        ringOf(next).setDownloading(true);
        ringOf(next).setProgress(progress.get(next.sid) ?? 0);
      }
    },
    setProgress(fraction) {
      progress.set(song.sid, fraction);
      if (shown()?.sid === song.sid) ringOf(song).setProgress(fraction);
    },
    refresh,
    done() {
      remaining.delete(song.sid);
      if (remaining.size === 0) finished();
    },
  });
}
