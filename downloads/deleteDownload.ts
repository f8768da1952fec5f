import { devLog } from '../core/devLog';
import type { Song } from '../core/mediaTypes';
import { handleError } from '../core/notices';
import { files } from '../platform/files';
import { changeDownloadIndex } from './downloadIndex';
import type { RefreshAction } from './downloadSong';
import { artworkFilePath, songFileAddress, songFilePath } from './paths';

export const NOT_REMOVED = 'The download could not be removed.';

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
async function forget(song: Song): Promise<void> {
  const albumId = await changeDownloadIndex((entries) => {
    const own = entries.find((entry) => entry.id === song.sid)?.albumId ?? song.albumId;
    const othersOfAlbum = entries.some((entry) => entry.id !== song.sid && entry.albumId === own);
    return {
      entries: entries.filter((entry) => entry.id !== song.sid),
      result: own !== undefined && !othersOfAlbum ? own : undefined,
    };
  });
  if (albumId !== undefined) await deleteQuietly(artworkFilePath(albumId));
}

/**
 * Removes a downloaded song: its file, maybe its album's picture, and its index entry. When the
 * file cannot be deleted and is still there, the screen is told the song is still on the device
 * and the user is told it was not removed; a file that is already gone counts as removed.
 */
export async function deleteDownload(
  song: Song,
  close: () => void,
  refresh: RefreshAction,
): Promise<boolean> {
  close();
  const path = songFilePath(song.sid);
  try {
    await files.deleteFile(path);
  } catch (error) {
    const stillThere = await files.exists(path).catch(() => true);
    if (stillThere) {
      devLog('Download not removed', error);
      refresh(song, true, songFileAddress(song.sid));
      handleError(NOT_REMOVED);
      return false;
    }
  }
  refresh(song, false, song.mediaUrl);
  try {
    await forget(song);
  } catch (error) {
    devLog('Download index not changed', error);
  }
  return true;
}
