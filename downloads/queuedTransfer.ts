import type { Song } from '../core/mediaTypes';
import { files } from '../platform/files';
import { playerCode } from '../platform/playerCode';
import { abortError, StorageFullError } from '../platform/files/transferErrors';
import { readDownloadIndex } from './downloadIndex';
import { entryArtwork } from './downloadSong';
import type { TransferControls } from './downloadQueue';
import { ensureFolder } from './ensureFolder';
import {
  ArtworkCacheURL,
  artworkFilePath,
  songFileAddress,
  songFilePath,
  SongsCacheURL,
} from './paths';
import { saveDownloadEntry } from './saveDownloadEntry';

/** The key-value store of the web reports a full quota by this name. */
const isQuotaError = (error: unknown) =>
  /quota/i.test(`${(error as { name?: unknown } | null)?.name ?? ''} ${String(error)}`);

/**
 * Stores one song of the queue: its file, continued from what an earlier attempt kept, then its
 * album's picture, then its index entry. The entry is written only for a complete file, so a
 * partial one never shows as downloaded; when the entry cannot be written the file goes too, and
 * a stop that comes before the entry leaves neither.
 */
export function createQueuedTransfer({ bearer }: { bearer: string }) {
  const headers = () => ({ Authorization: bearer });

  return async function transferQueuedSong(
    song: Song,
    controls: TransferControls,
  ): Promise<string> {
    const path = songFilePath(song.sid);
    // The song will play without a connection, which needs the player's code on the device.
    playerCode.keepForOffline();
    try {
      await ensureFolder(SongsCacheURL);
    } catch {
      // A folder that can neither be read nor made is a device without room.
      throw new StorageFullError('The songs folder cannot be made');
    }
    await files.download(song.mediaUrl, path, {
      headers: headers(),
      resumable: true,
      signal: controls.signal,
      onStart: controls.onStart,
      onProgress: controls.onProgress,
    });
    const dropFile = () => files.deleteFile(path).catch(() => undefined);
    if (controls.signal.aborted) {
      await dropFile();
      throw abortError();
    }
    if (song.albumId !== undefined) {
      try {
        await ensureFolder(ArtworkCacheURL);
        await files.download(song.originalArtwork, artworkFilePath(song.albumId), {
          headers: headers(),
        });
      } catch {
        // The song plays without its picture; the next song of the album fetches it again.
      }
    }
    const address = songFileAddress(song.sid);
    let saved: boolean;
    try {
      // Checked as the entry is written: a stop that came after the file, during the picture or
      // while the index was busy, leaves no entry behind.
      saved = await saveDownloadEntry(
        song,
        address,
        entryArtwork(song),
        () => !controls.signal.aborted,
      );
    } catch (error) {
      await dropFile();
      throw isQuotaError(error) ? new StorageFullError() : error;
    }
    if (!saved) {
      await dropFile();
      throw abortError();
    }
    return address;
  };
}

/** The address of a song whose file and index entry are both there. */
export async function storedSongAddress(song: Song): Promise<string | undefined> {
  const [hasFile, entries] = await Promise.all([
    files.exists(songFilePath(song.sid)),
    readDownloadIndex().catch(() => []),
  ]);
  return hasFile && entries.some((entry) => entry.sid === song.sid)
    ? songFileAddress(song.sid)
    : undefined;
}

/** Drops the part of a song's file that a stopped transfer kept. */
export const discardPartialSong = (song: Song) => files.discardPartial(songFilePath(song.sid));
