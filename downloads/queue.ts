import AsyncStorage from '@react-native-async-storage/async-storage';

import { connectivity } from '../core/connectivity';
import { devLog } from '../core/devLog';
import type { Song } from '../core/mediaTypes';
import { handleError } from '../core/notices';
import { DEFAULT_BEARER } from '../core/settings';
import {
  createDownloadQueue,
  STORAGE_FULL_NOTICE,
  type SongDownloadListener,
} from './downloadQueue';
import { stopAllDirectDownloads, type RefreshAction } from './downloadSong';
import { createQueuedTransfer, discardPartialSong, storedSongAddress } from './queuedTransfer';
import { removeDownloadedFiles } from './storage';

/** The app's one download queue, kept in key-value storage across restarts. */
export const downloadQueue = createDownloadQueue({
  storage: AsyncStorage,
  connectivity,
  transfer: createQueuedTransfer({ bearer: DEFAULT_BEARER }),
  storedAddress: storedSongAddress,
  discard: discardPartialSong,
  onStorageFull: () => handleError(STORAGE_FULL_NOTICE),
  log: devLog,
});

/** Carries on with the songs left in the queue when the app last closed; called once at start. */
export function startDownloadQueue(): Promise<void> {
  return downloadQueue.start();
}

/** Queues the songs of an album or a playlist, each told to its row through `listenerOf`. */
export function enqueueDownloads(
  songs: readonly Song[],
  listenerOf?: (song: Song) => SongDownloadListener,
): Promise<void> {
  return downloadQueue.enqueue(songs, listenerOf);
}

/**
 * Downloads one song through the queue, told through the callbacks as a row shows it (as
 * `enqueueDownloads` tells each song of a list). A song already queued or under way is not
 * transferred again: the callbacks join it. Resolves to whether the song ended stored; a song
 * waiting for a connection resolves when it is done.
 */
export function downloadSong(
  song: Song,
  setDownloading: (downloading: boolean) => void,
  setProgress: (fraction: number) => void,
  refresh: RefreshAction,
  done?: () => void,
): Promise<boolean> {
  return new Promise((resolve) => {
    void downloadQueue.enqueue([song], () => ({
      setDownloading,
      setProgress,
      refresh,
      done,
      settled: resolve,
    }));
  });
}

/**
 * Empties the queue and stops every download started outside it, then removes every downloaded
 * song, picture and index entry.
 */
export async function removeAllDownloads(): Promise<void> {
  await Promise.all([downloadQueue.cancelAll(), stopAllDirectDownloads()]);
  await removeDownloadedFiles();
}
