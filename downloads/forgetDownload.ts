import type { Song } from '../core/mediaTypes';
import { files } from '../platform/files';
import { changeDownloadIndex } from './downloadIndex';
import { artworkFilePath } from './paths';

async function deleteQuietly(path: string): Promise<void> {
  try {
    await files.deleteFile(path);
  } catch {
    // Artwork deletions never report failures.
  }
}

/**
 * Removes the song's index entry, and the album picture when no other downloaded song of the
 * album remains. The decision is taken inside the serialised index change, so removing a whole
 * album at once deletes the picture with the last of its songs.
 */
export async function forgetDownload(song: Song): Promise<void> {
  const albumId = await changeDownloadIndex((entries) => {
    const own = entries.find((entry) => entry.sid === song.sid)?.albumId ?? song.albumId;
    const othersOfAlbum = entries.some((entry) => entry.sid !== song.sid && entry.albumId === own);
    return {
      entries: entries.filter((entry) => entry.sid !== song.sid),
      result: own !== undefined && !othersOfAlbum ? own : undefined,
    };
  });
  if (albumId !== undefined) await deleteQuietly(artworkFilePath(albumId));
}
