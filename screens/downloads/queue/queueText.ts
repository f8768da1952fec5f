import { formatBytes, type QueueItem, type QueuePause } from '../../../downloads';

const songs = (count: number) => (count === 1 ? '1 song' : `${count} songs`);

/**
 * The line under the downloads' header: how many songs wait or failed, and the room the
 * downloaded music takes ("3 songs queued, 1 failed · 24 MB used").
 */
export function queueLineText({
  waiting,
  failed,
  storageBytes,
}: {
  waiting: number;
  failed: number;
  storageBytes: number | undefined;
}): string {
  const queue =
    waiting === 0 && failed === 0
      ? 'No downloads queued'
      : [waiting > 0 ? `${songs(waiting)} queued` : '', failed > 0 ? `${songs(failed)} failed` : '']
          .filter((part) => part !== '')
          .join(', ');
  const used = storageBytes === undefined ? '' : ` · ${formatBytes(storageBytes)} used`;
  return `${queue}${used}`;
}

/** What the queue screen says of a paused queue. */
export function pauseText(paused: QueuePause): string | undefined {
  if (paused === 'offline') return 'Waiting for a connection; downloads go on when it returns.';
  if (paused === 'storageFull')
    return 'Stopped: this device is out of space. Free some, then retry.';
  return undefined;
}

/** The state of one queued song as its row reads. */
export function itemStatusText(item: QueueItem): string {
  switch (item.status) {
    case 'queued':
      return 'Queued';
    case 'running':
      return `Downloading ${Math.round(item.progress * 100)} %`;
    case 'retrying':
      return `Trying again soon (${item.failures} of 3)`;
    case 'failed':
      return `Failed: ${item.reason ?? 'the download failed.'}`;
  }
}
