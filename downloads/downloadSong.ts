import { devLog } from '../core/devLog';
import type { Song } from '../core/mediaTypes';
import { handleError } from '../core/notices';
import { DEFAULT_BEARER } from '../core/settings';
import { files } from '../platform/files';
import { playerCode } from '../platform/playerCode';
import { ensureFolder } from './ensureFolder';
import { readDownloadIndex } from './downloadIndex';
import { forgetDownload } from './forgetDownload';
import {
  ArtworkCacheURL,
  artworkFilePath,
  songFileAddress,
  songFilePath,
  SongsCacheURL,
} from './paths';
import { saveDownloadEntry } from './saveDownloadEntry';

/** Tells a screen whether a song is now on the device, and the address to play it from. */
export type RefreshAction = (song: Song, isLocal: boolean, address: string) => void;

export const FOLDER_UNAVAILABLE =
  'Downloads cannot be saved on this device right now. Please check its free space.';

/** How long the index entry waits after the transfer: 500 to 1500 ms. */
export function entryDelay(random: () => number = Math.random): number {
  return 500 + Math.round(1000 * random());
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Where the entry of a downloaded song points for its picture: the album's artwork file. A song
 * without an album id has no such file; it keeps its own picture's address.
 */
export function entryArtwork(song: Song): string {
  return song.albumId !== undefined ? artworkFilePath(song.albumId) : song.originalArtwork;
}

/** What a song download is made with. */
export interface SongDownloadOptions {
  /** The account-level bearer that the media service asks of every file transfer. */
  bearer: string;
}

/**
 * A failed transfer leaves no file: when it was a second download of a song already stored, the
 * earlier file is gone with it. Its index entry then goes too, so that no entry names a file the
 * device no longer holds. Resolves to whether an earlier copy was lost, for the screen to show
 * the song as no longer on the device.
 */
async function forgetLostCopy(song: Song, path: string): Promise<boolean> {
  try {
    if (await files.exists(path)) return false;
    const entries = await readDownloadIndex();
    if (!entries.some((entry) => entry.id === song.sid)) return false;
    await forgetDownload(song);
    return true;
  } catch (error) {
    devLog('Download index not tidied', error);
    return false;
  }
}

/** The song download of `downloadSong`, carrying the bearer given. */
export function createSongDownload({ bearer }: SongDownloadOptions) {
  const authorised = () => ({ Authorization: bearer });

  /** The album picture, fetched again for every song of the album; failures are ignored. */
  async function downloadArtwork(song: Song): Promise<void> {
    if (song.albumId === undefined) return;
    try {
      await ensureFolder(ArtworkCacheURL);
      await files.download(song.originalArtwork, artworkFilePath(song.albumId), {
        headers: authorised(),
      });
    } catch (error) {
      devLog('Artwork download failed', error);
    }
  }

  /**
   * Downloads a song's file and its album's picture, then records it in the download index.
   * Resolves, once the entry is written, to whether the song was downloaded. A failed transfer
   * leaves no file behind (the files service removes what it wrote) and adds nothing to the index.
   */
  return async function downloadSong(
    song: Song,
    setDownloading: (downloading: boolean) => void,
    setProgress: (fraction: number) => void,
    refresh: RefreshAction,
    done?: () => void,
  ): Promise<boolean> {
    setDownloading(true);
    // The song will play without a connection, which needs the player's code on the device.
    playerCode.keepForOffline();
    try {
      await ensureFolder(SongsCacheURL);
    } catch (error) {
      devLog('Songs folder unavailable', error);
      setDownloading(false);
      handleError(FOLDER_UNAVAILABLE);
      return false;
    }
    const path = songFilePath(song.sid);
    try {
      await files.download(song.mediaUrl, path, {
        headers: authorised(),
        onStart: () => setProgress(0),
        onProgress: ({ bytesWritten, contentLength }) => {
          if (contentLength > 0) setProgress(bytesWritten / contentLength);
        },
      });
    } catch (error) {
      setDownloading(false);
      devLog('Download failed', error);
      if (await forgetLostCopy(song, path)) refresh(song, false, song.mediaUrl);
      return false;
    }
    const address = songFileAddress(song.sid);
    void downloadArtwork(song);
    setProgress(0);
    setDownloading(false);
    refresh(song, true, address);
    done?.();
    await wait(entryDelay());
    try {
      await saveDownloadEntry(song, address, entryArtwork(song));
    } catch (error) {
      // The file is on the device and the song lists show it so; only the index could not take it.
      devLog('Download index not written', error);
    }
    return true;
  };
}

/** Downloads with the build's account bearer. */
export const downloadSong = createSongDownload({ bearer: DEFAULT_BEARER });
