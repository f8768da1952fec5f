import type { LocalCopies } from '../api/client';
import { files } from '../platform/files';
import { mediaIdsOfFileNames, songFileAddress, SongsCacheURL } from './paths';

/** The media ids of the songs whose files are in the songs folder; none when it cannot be read. */
async function downloadedSongIds(): Promise<string[]> {
  try {
    return mediaIdsOfFileNames(await files.readDirectory(SongsCacheURL));
  } catch {
    return [];
  }
}

/**
 * The songs among `mediaIds` whose files are in the songs folder, each with the "file://"
 * address it plays from. The song lists ask this of every answer, so a file that has no index
 * entry still counts as on the device.
 */
export const findLocalCopies: LocalCopies = async (mediaIds) => {
  const stored = new Set(await downloadedSongIds());
  return new Map(mediaIds.filter((id) => stored.has(id)).map((id) => [id, songFileAddress(id)]));
};
