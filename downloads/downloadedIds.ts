import { files } from '../platform/files';
import { mediaIdsOfFileNames, SongsCacheURL } from './paths';

/** The media ids of the songs whose files are in the songs folder; none when it cannot be read. */
export async function downloadedSongIds(): Promise<string[]> {
  try {
    return mediaIdsOfFileNames(await files.readDirectory(SongsCacheURL));
  } catch {
    return [];
  }
}
