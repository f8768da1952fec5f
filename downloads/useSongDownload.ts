import { useCallback, useSyncExternalStore } from 'react';

import type { DownloadQueue } from './downloadQueue';
import { downloadQueue } from './queue';

/** A song's download as its row draws it: whether one is under way, and how far (0 to 1). */
export interface SongDownloadState {
  downloading: boolean;
  progress: number;
}

const NONE: SongDownloadState = { downloading: false, progress: 0 };

/**
 * The song's download in the queue as one number, so that a row is drawn again only when its
 * own song's download changes: -1 when none is under way (not queued, or failed), else its
 * progress (0 while it waits its turn or to be tried again).
 */
export function songDownloadCode(queue: DownloadQueue, sid: string): number {
  const item = queue.snapshot().items.find((candidate) => candidate.song.sid === sid);
  if (!item || item.status === 'failed') return -1;
  return item.status === 'running' ? item.progress : 0;
}

/**
 * The download of the song with media id `sid`, wherever it was started: every download goes
 * through the queue, which keeps each song's own progress.
 */
export function useSongDownload(
  sid: string | undefined,
  queue: DownloadQueue = downloadQueue,
): SongDownloadState {
  const code = useSyncExternalStore(
    queue.subscribe,
    useCallback(() => (sid === undefined ? -1 : songDownloadCode(queue, sid)), [queue, sid]),
  );
  return code < 0 ? NONE : { downloading: true, progress: code };
}
