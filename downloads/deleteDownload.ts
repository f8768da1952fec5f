import { devLog } from '../core/devLog';
import type { Song } from '../core/mediaTypes';
import { handleError } from '../core/notices';
import { files } from '../platform/files';
import { stopDirectDownload, type RefreshAction } from './downloadSong';
import { forgetDownload } from './forgetDownload';
import { songFileAddress, songFilePath } from './paths';
import { downloadQueue } from './queue';

export const NOT_REMOVED = 'The download could not be removed.';

/** Stops the song's download, queued or running, whichever way it was started; resolves once it has ended. */
export async function stopDownloadOf(sid: string): Promise<void> {
  await Promise.all([downloadQueue.cancel(sid), stopDirectDownload(sid)]);
}

/**
 * Removes a downloaded song: first its download under way, if any, so that nothing removed
 * comes back; then its file, maybe its album's picture, and its index entry. When the
 * file cannot be deleted and is still there, the screen is told the song is still on the device
 * and the user is told it was not removed; a file that is already gone counts as removed.
 */
export async function deleteDownload(
  song: Song,
  close: () => void,
  refresh: RefreshAction,
): Promise<boolean> {
  close();
  await stopDownloadOf(song.sid);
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
    await forgetDownload(song);
  } catch (error) {
    devLog('Download index not changed', error);
  }
  return true;
}
