import { devLog } from '../core/devLog';
import type { Song } from '../core/mediaTypes';
import { handleError } from '../core/notices';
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
    if (!entries.some((entry) => entry.sid === song.sid)) return false;
    await forgetDownload(song);
    return true;
  } catch (error) {
    devLog('Download index not tidied', error);
    return false;
  }
}

/** The callbacks of one caller of `downloadSong`. */
interface Caller {
  setDownloading(downloading: boolean): void;
  setProgress(fraction: number): void;
  refresh: RefreshAction;
  done?: () => void;
}

/** A song's transfer under way, with everyone who asked for it. */
interface UnderWay {
  callers: Set<Caller>;
  controller: AbortController;
  /** The file is stored and its callers told; the index entry may still be to come. */
  stored?: string;
  settled: Promise<boolean>;
}

/** The transfers of this path, by media id: one per song, whoever asked for it. */
const underWay = new Map<string, UnderWay>();

/** Resolves when the signal stops (never otherwise). */
const stopOf = (signal: AbortSignal) =>
  new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve()));

function tellStored(caller: Caller, song: Song, address: string): void {
  caller.setProgress(0);
  caller.setDownloading(false);
  caller.refresh(song, true, address);
  caller.done?.();
}

/**
 * Stops the song's transfer of this path, if one is under way, and resolves once it has ended:
 * its file is not kept and its index entry is not written.
 */
export async function stopDirectDownload(sid: string): Promise<void> {
  const transfer = underWay.get(sid);
  if (!transfer) return;
  transfer.controller.abort();
  await transfer.settled;
}

/** Stops every transfer of this path; resolves once all have ended. */
export async function stopAllDirectDownloads(): Promise<void> {
  await Promise.all([...underWay.keys()].map(stopDirectDownload));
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

  async function transfer(song: Song, own: UnderWay): Promise<boolean> {
    const tell = (call: (caller: Caller) => void) => own.callers.forEach(call);
    const { signal } = own.controller;
    // The song will play without a connection, which needs the player's code on the device.
    playerCode.keepForOffline();
    try {
      await ensureFolder(SongsCacheURL);
    } catch (error) {
      devLog('Songs folder unavailable', error);
      tell((caller) => caller.setDownloading(false));
      handleError(FOLDER_UNAVAILABLE);
      return false;
    }
    const path = songFilePath(song.sid);
    try {
      await files.download(song.mediaUrl, path, {
        headers: authorised(),
        signal,
        onStart: () => tell((caller) => caller.setProgress(0)),
        onProgress: ({ bytesWritten, contentLength }) => {
          if (contentLength > 0) tell((caller) => caller.setProgress(bytesWritten / contentLength));
        },
      });
    } catch (error) {
      tell((caller) => caller.setDownloading(false));
      // A stop is a removal's: the removal tells the screen and tidies the index.
      if (signal.aborted) return false;
      devLog('Download failed', error);
      if (await forgetLostCopy(song, path))
        tell((caller) => caller.refresh(song, false, song.mediaUrl));
      return false;
    }
    if (signal.aborted) {
      tell((caller) => caller.setDownloading(false));
      return false;
    }
    const address = songFileAddress(song.sid);
    // Not waited for by the callers; the transfer ends with it, so a removal that stops the
    // transfer deletes the picture after it has landed, not before.
    const artwork = downloadArtwork(song);
    own.stored = address;
    tell((caller) => tellStored(caller, song, address));
    await Promise.race([wait(entryDelay()), stopOf(signal)]);
    try {
      return await saveDownloadEntry(song, address, entryArtwork(song), () => !signal.aborted);
    } catch (error) {
      // The file is on the device and the song lists show it so; only the index could not take it.
      devLog('Download index not written', error);
      return true;
    } finally {
      await artwork;
    }
  }

  /**
   * Downloads a song's file and its album's picture, then records it in the download index.
   * Resolves, once the entry is written, to whether the song was downloaded. A failed transfer
   * leaves no file behind (the files service removes what it wrote) and adds nothing to the index.
   * A song already under way is not transferred again: the caller joins its transfer and is told
   * as its first caller is.
   */
  return function downloadSong(
    song: Song,
    setDownloading: (downloading: boolean) => void,
    setProgress: (fraction: number) => void,
    refresh: RefreshAction,
    done?: () => void,
  ): Promise<boolean> {
    const caller: Caller = { setDownloading, setProgress, refresh, done };
    setDownloading(true);
    const running = underWay.get(song.sid);
    if (running && !running.controller.signal.aborted) {
      if (running.stored !== undefined) tellStored(caller, song, running.stored);
      else running.callers.add(caller);
      return running.settled;
    }
    const own = { callers: new Set([caller]), controller: new AbortController() } as UnderWay;
    own.settled = (async () => {
      // A stopped transfer of the song may still be ending: it must not tidy after this one.
      await running?.settled;
      try {
        return await transfer(song, own);
      } finally {
        if (underWay.get(song.sid) === own) underWay.delete(song.sid);
      }
    })();
    underWay.set(song.sid, own);
    return own.settled;
  };
}
