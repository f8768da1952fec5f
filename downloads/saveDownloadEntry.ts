import type { Song } from '../core/mediaTypes';
import { changeDownloadIndex, type DownloadEntry } from './downloadIndex';

/** Adds the song's index entry, or replaces the one with the same `id`. */
export function saveDownloadEntry(
  song: Song,
  localAddress: string,
  artworkPath: string,
): Promise<void> {
  const entry: DownloadEntry = { ...song, url: localAddress, isLocal: true, artwork: artworkPath };
  return changeDownloadIndex((entries) => {
    const at = entries.findIndex((existing) => existing.id === entry.id);
    const next = [...entries];
    if (at === -1) next.push(entry);
    else next[at] = entry;
    return { entries: next, result: undefined };
  });
}
