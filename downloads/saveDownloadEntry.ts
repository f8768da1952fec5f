import type { Song } from '../core/mediaTypes';
import { changeDownloadIndex, type DownloadEntry } from './downloadIndex';

/**
 * Adds the song's index entry, or replaces the one of the same song. The entry is filed under
 * the song's media id, whichever form of the song (streamed or read from the device) it is
 * given. With `stillWanted`, the entry is written only if it still says yes at the moment of the
 * write, so a removal that came meanwhile is not undone.
 */
export function saveDownloadEntry(
  song: Song,
  localAddress: string,
  artworkPath: string,
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  const entry: DownloadEntry = {
    ...song,
    id: song.sid,
    url: localAddress,
    isLocal: true,
    artwork: artworkPath,
  };
  return changeDownloadIndex((entries) => {
    if (!stillWanted()) return { entries, result: false };
    const at = entries.findIndex((existing) => existing.sid === entry.sid);
    const next = [...entries];
    if (at === -1) next.push(entry);
    else next[at] = entry;
    return { entries: next, result: true };
  });
}
