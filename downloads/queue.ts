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
import { stopAllDirectDownloads } from './downloadSong';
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
 * Empties the queue and stops every download started outside it, then removes every downloaded
 * song, picture and index entry.
 */
export async function removeAllDownloads(): Promise<void> {
  await Promise.all([downloadQueue.cancelAll(), stopAllDirectDownloads()]);
  await removeDownloadedFiles();
}
