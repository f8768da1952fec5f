import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { DownloadQueue, QueueItem, QueuePause } from './downloadQueue';
import { downloadQueue, removeAllDownloads } from './queue';
import { downloadedMusicBytes } from './storage';

export interface DownloadQueueState {
  items: readonly QueueItem[];
  paused: QueuePause;
  /** Songs waiting, running or about to be tried again. */
  waiting: number;
  failed: number;
  /** Bytes taken by the downloaded music; undefined until first measured. */
  storageBytes: number | undefined;
  retry(sid: string): void;
  cancel(sid: string): void;
  /** Empties the queue and removes every download. */
  removeAll(): Promise<void>;
}

/** How many songs of the queue wait and how many failed. */
export function queueCounts(items: readonly QueueItem[]): { waiting: number; failed: number } {
  const failed = items.filter((item) => item.status === 'failed').length;
  return { waiting: items.length - failed, failed };
}

/**
 * The download queue for a screen: its songs, counts and pause, the storage the downloaded
 * music takes (measured again whenever a song leaves the queue), and its actions. Starts the
 * queue if nothing has yet.
 */
export function useDownloadQueue(queue: DownloadQueue = downloadQueue): DownloadQueueState {
  const { items, paused } = useSyncExternalStore(queue.subscribe, queue.snapshot, queue.snapshot);
  const [storageBytes, setStorageBytes] = useState<number | undefined>();
  const [measures, setMeasures] = useState(0);

  useEffect(() => {
    void queue.start();
  }, [queue]);

  useEffect(() => {
    let current = true;
    void downloadedMusicBytes().then((bytes) => current && setStorageBytes(bytes));
    return () => {
      current = false;
    };
  }, [items.length, measures]);

  const removeAll = useCallback(async () => {
    await removeAllDownloads();
    setMeasures((count) => count + 1);
  }, []);

  return {
    items,
    paused,
    ...queueCounts(items),
    storageBytes,
    retry: queue.retry,
    cancel: (sid) => void queue.cancel(sid),
    removeAll,
  };
}
