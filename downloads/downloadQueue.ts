import { createSerialQueue } from '../api/serialQueue';
import type { Song } from '../core/mediaTypes';
import type { ConnectivityService } from '../platform/connectivity';
import type { DownloadProgress } from '../platform/files';
import { HttpStatusError, isAbortError, StorageFullError } from '../platform/files/transferErrors';
import type { RefreshAction } from './downloadSong';
import { DOWNLOAD_QUEUE_KEY } from './queueKey';

export { DOWNLOAD_QUEUE_KEY } from './queueKey';

/** At most this many song transfers run at once. */
export const MAX_TRANSFERS = 3;

/** The waits before the first, second and third retry of a failed transfer, in ms. */
export const RETRY_DELAYS = [1000, 4000, 16000] as const;

export const STORAGE_FULL_REASON = 'There is not enough free space on this device.';
export const STORAGE_FULL_NOTICE =
  'Downloads stopped: this device is out of space. Free some space, then retry them from the download queue.';

/** What is kept of a queued song across restarts. */
export interface StoredQueueEntry {
  song: Song;
  status: 'queued' | 'failed';
  reason?: string;
}

/**
 * A song of the queue as the screens see it: waiting its turn, being transferred, waiting to be
 * tried again after a failure, or failed for good with its reason.
 */
export interface QueueItem {
  song: Song;
  status: 'queued' | 'running' | 'retrying' | 'failed';
  /** How far its transfer has got, 0 to 1. */
  progress: number;
  /** Failed attempts since it was last queued. */
  failures: number;
  reason?: string;
}

/** Why the queue does not start transfers: no connection, or no space left. */
export type QueuePause = 'offline' | 'storageFull' | undefined;

export interface QueueSnapshot {
  items: readonly QueueItem[];
  paused: QueuePause;
}

/** The callbacks of a screen that shows one song's download (as `downloadSong` takes them). */
export interface SongDownloadListener {
  setDownloading(downloading: boolean): void;
  setProgress(fraction: number): void;
  refresh: RefreshAction;
  done?(): void;
  /** The song's download is over: stored (after `done`), or failed for good or cancelled. */
  settled?(stored: boolean): void;
}

export interface TransferControls {
  onStart(): void;
  onProgress(progress: DownloadProgress): void;
  signal: AbortSignal;
}

export interface DownloadQueueDeps {
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  connectivity: Pick<ConnectivityService, 'subscribe' | 'fetch'>;
  /** Stores the song (file, picture, index entry); resolves to the address it plays from. */
  transfer(song: Song, controls: TransferControls): Promise<string>;
  /** The "file://" address of a song that is stored already (file and index entry), if it is. */
  storedAddress(song: Song): Promise<string | undefined>;
  /** Drops what a stopped transfer of the song kept aside. */
  discard(song: Song): Promise<void>;
  /** Tells the listener that the queue stopped for lack of space. */
  onStorageFull(): void;
  /** Logs what went wrong where nobody is told. */
  log(message: string, error?: unknown): void;
  maxTransfers?: number;
  retryDelays?: readonly number[];
}

/** What a failure is shown as in the queue. */
export function failureReason(error: unknown): string {
  if (error instanceof StorageFullError) return STORAGE_FULL_REASON;
  if (error instanceof HttpStatusError) {
    if (error.status === 401 || error.status === 403) return 'The media service refused the file.';
    if (error.status === 404) return 'The file is no longer on the media service.';
    return `The media service answered with status ${error.status}.`;
  }
  const message = error instanceof Error ? error.message : '';
  return message !== '' ? message : 'The download failed.';
}

/**
 * A refusal of the media service, which asking again will not change: any 4xx answer but a
 * timeout (408) or too many requests (429). Such a failure is not tried again.
 */
export function isRefusal(error: unknown): boolean {
  if (!(error instanceof HttpStatusError)) return false;
  return error.status >= 400 && error.status < 500 && error.status !== 408 && error.status !== 429;
}

interface Running {
  controller: AbortController;
  /** Set when the transfer was stopped on purpose: its end is not a failure. */
  stopped?: 'cancel' | 'pause';
  /** Settles when the run is over, whatever its end. */
  ended?: Promise<void>;
}

/**
 * The download queue: songs are transferred in the order they were queued, at most
 * `maxTransfers` at once. A failed transfer is tried again after each of `retryDelays`, then
 * marked failed with its reason; a refusal of the service is marked failed at once. Losing the connection stops the running transfers (what they
 * stored is kept) and pauses the queue until it returns; running out of space stops it until
 * the listener retries. The songs still waiting, and those that failed, are kept in storage, so
 * `start` after a restart carries on with those not stored yet.
 */
export function createDownloadQueue(deps: DownloadQueueDeps) {
  const maxTransfers = deps.maxTransfers ?? MAX_TRANSFERS;
  const retryDelays = deps.retryDelays ?? RETRY_DELAYS;
  let items: QueueItem[] = [];
  let snapshot: QueueSnapshot = { items, paused: undefined };
  let online = true;
  let storageFull = false;
  let started: Promise<void> | undefined;
  const running = new Map<string, Running>();
  const retryTimers = new Map<string, ReturnType<typeof setTimeout>>();
  const listeners = new Map<string, Set<SongDownloadListener>>();
  const watchers = new Set<() => void>();
  const writes = createSerialQueue();

  const paused = (): QueuePause => (!online ? 'offline' : storageFull ? 'storageFull' : undefined);

  function publish(): void {
    snapshot = { items, paused: paused() };
    watchers.forEach((watcher) => watcher());
  }

  function persist(): void {
    const stored: StoredQueueEntry[] = items.map(({ song, status, reason }) =>
      status === 'failed' ? { song, status, reason } : { song, status: 'queued' },
    );
    const text = JSON.stringify(stored);
    void writes
      .run(() => deps.storage.setItem(DOWNLOAD_QUEUE_KEY, text))
      .catch((error) => deps.log('Download queue not saved', error));
  }

  /** Changes the songs' items, then tells the screens and keeps the list. */
  function update(change: (list: QueueItem[]) => QueueItem[], keep = true): void {
    items = change(items);
    publish();
    if (keep) persist();
  }

  const patch = (sid: string, fields: Partial<QueueItem>, keep = true) =>
    update(
      (list) => list.map((item) => (item.song.sid === sid ? { ...item, ...fields } : item)),
      keep,
    );

  const remove = (sid: string) => update((list) => list.filter((item) => item.song.sid !== sid));

  const tell = (sid: string, call: (listener: SongDownloadListener) => void) =>
    listeners.get(sid)?.forEach(call);

  function finishListeners(sid: string): void {
    tell(sid, (listener) => {
      listener.setDownloading(false);
      listener.settled?.(false);
    });
    listeners.delete(sid);
  }

  function pump(): void {
    if (paused()) return;
    for (const item of items) {
      if (running.size >= maxTransfers) return;
      if (item.status === 'queued' && !running.has(item.song.sid)) {
        const own: Running = { controller: new AbortController() };
        own.ended = run(item.song, own);
      }
    }
  }

  /** A transfer is over; a later one of the same song may already have taken its place. */
  function forget(sid: string, own: Running): void {
    if (running.get(sid) === own) running.delete(sid);
  }

  async function run(song: Song, own: Running): Promise<void> {
    const sid = song.sid;
    running.set(sid, own);
    patch(sid, { status: 'running', progress: 0 }, false);
    tell(sid, (listener) => listener.setDownloading(true));
    try {
      const address =
        (await deps.storedAddress(song)) ??
        (await deps.transfer(song, {
          signal: own.controller.signal,
          onStart: () => tell(sid, (listener) => listener.setProgress(0)),
          onProgress: ({ bytesWritten, contentLength }) => {
            if (contentLength <= 0) return;
            const progress = bytesWritten / contentLength;
            patch(sid, { progress }, false);
            tell(sid, (listener) => listener.setProgress(progress));
          },
        }));
      forget(sid, own);
      if (own.stopped === 'cancel') return;
      const mine = listeners.get(sid);
      listeners.delete(sid);
      remove(sid);
      mine?.forEach((listener) => {
        listener.setProgress(0);
        listener.setDownloading(false);
        listener.refresh(song, true, address);
        listener.done?.();
        listener.settled?.(true);
      });
    } catch (error) {
      forget(sid, own);
      await failed(song, own, error);
    }
    pump();
  }

  async function failed(song: Song, own: Running, error: unknown): Promise<void> {
    const sid = song.sid;
    if (own.stopped === 'cancel') return;
    if (own.stopped === 'pause' || (isAbortError(error) && paused())) {
      patch(sid, { status: 'queued', progress: 0 }, false);
      return;
    }
    if (error instanceof StorageFullError) {
      deps.log('Download stopped: no space left', error);
      const first = !storageFull;
      storageFull = true;
      patch(sid, { status: 'failed', reason: STORAGE_FULL_REASON, progress: 0 });
      finishListeners(sid);
      stopRunning('pause');
      if (first) deps.onStorageFull();
      return;
    }
    // A transfer broken off by a lost connection is not the song's fault: it waits for the
    // connection and starts again, keeping its tries.
    const connected = await deps.connectivity
      .fetch()
      .then((state) => state.isConnected)
      .catch(() => true);
    if (!connected && !(error instanceof HttpStatusError)) {
      setOnline(false);
      patch(sid, { status: 'queued', progress: 0 }, false);
      return;
    }
    const item = items.find((candidate) => candidate.song.sid === sid);
    if (!item) return;
    const failures = item.failures + 1;
    deps.log(`Download of ${sid} failed (${failures})`, error);
    if (failures > retryDelays.length || isRefusal(error)) {
      patch(sid, { status: 'failed', failures, reason: failureReason(error), progress: 0 });
      finishListeners(sid);
      return;
    }
    patch(sid, { status: 'retrying', failures, reason: failureReason(error) }, false);
    retryTimers.set(
      sid,
      setTimeout(
        () => {
          retryTimers.delete(sid);
          if (
            items.some((candidate) => candidate.song.sid === sid && candidate.status === 'retrying')
          ) {
            patch(sid, { status: 'queued' }, false);
            pump();
          }
        },
        retryDelays[failures - 1],
      ),
    );
  }

  /** Stops every running transfer; with "pause" each goes back to waiting its turn. */
  function stopRunning(why: 'pause' | 'cancel'): void {
    running.forEach((own) => {
      own.stopped = why;
      own.controller.abort();
    });
  }

  function setOnline(next: boolean): void {
    if (online === next) return;
    online = next;
    if (!next) {
      stopRunning('pause');
      // Failures just before the drop were most likely the drop's: those songs start afresh.
      retryTimers.forEach((timer) => clearTimeout(timer));
      retryTimers.clear();
      update(
        (list) =>
          list.map((item) =>
            item.status === 'retrying' ? { ...item, status: 'queued', failures: 0 } : item,
          ),
        false,
      );
    } else publish();
    pump();
  }

  async function load(): Promise<void> {
    let stored: StoredQueueEntry[] = [];
    try {
      const text = await deps.storage.getItem(DOWNLOAD_QUEUE_KEY);
      const parsed: unknown = text === null ? [] : JSON.parse(text);
      if (Array.isArray(parsed)) stored = parsed as StoredQueueEntry[];
    } catch (error) {
      deps.log('Download queue not read', error);
    }
    const known = new Set(items.map((item) => item.song.sid));
    const restored: QueueItem[] = [];
    for (const entry of stored) {
      if (known.has(entry.song.sid)) continue;
      known.add(entry.song.sid);
      // Songs that were stored just before the app closed are done.
      if (entry.status === 'queued' && (await deps.storedAddress(entry.song)) !== undefined)
        continue;
      restored.push({
        song: entry.song,
        status: entry.status,
        progress: 0,
        failures: 0,
        reason: entry.reason,
      });
    }
    update((list) => [...restored, ...list]);
    deps.connectivity.subscribe(({ isConnected }) => setOnline(isConnected));
  }

  function resumeAfterStorageFull(): void {
    if (!storageFull) return;
    storageFull = false;
    publish();
  }

  return {
    /** Reads the kept queue and carries on; later calls wait for the first. */
    start(): Promise<void> {
      started ??= load().then(pump);
      return started;
    },

    /**
     * Queues songs at the end, in their order; a song already waiting or running is not queued
     * twice (its listener is added), and one that failed is queued afresh.
     */
    async enqueue(
      songs: readonly Song[],
      listenerOf?: (song: Song) => SongDownloadListener,
    ): Promise<void> {
      await this.start();
      const fresh: QueueItem[] = [];
      for (const song of songs) {
        const listener = listenerOf?.(song);
        if (listener) {
          const set = listeners.get(song.sid) ?? new Set();
          set.add(listener);
          listeners.set(song.sid, set);
          if (running.has(song.sid)) listener.setDownloading(true);
        }
        const existing = items.find((item) => item.song.sid === song.sid);
        if (!existing && !fresh.some((item) => item.song.sid === song.sid)) {
          fresh.push({ song, status: 'queued', progress: 0, failures: 0 });
        }
      }
      const again = new Set(songs.map((song) => song.sid));
      update((list) => [
        ...list.map((item) =>
          item.status === 'failed' && again.has(item.song.sid)
            ? { ...item, status: 'queued' as const, failures: 0, reason: undefined }
            : item,
        ),
        ...fresh,
      ]);
      resumeAfterStorageFull();
      pump();
    },

    /** Queues a failed song again, from no failures; space may have been freed, so the queue runs. */
    retry(sid: string): void {
      patch(sid, { status: 'queued', failures: 0, reason: undefined, progress: 0 });
      resumeAfterStorageFull();
      pump();
    },

    /**
     * Takes a song off the queue; its running transfer stops and what it kept is dropped.
     * Resolves once that transfer has ended, so that nothing it does comes after: a removal of
     * the song can then delete what is stored. The songs kept from before a restart are read
     * first, so a song cancelled meanwhile does not come back with them.
     */
    async cancel(sid: string): Promise<void> {
      if (started) await started;
      const item = items.find((candidate) => candidate.song.sid === sid);
      if (!item) return;
      const own = running.get(sid);
      if (own) {
        own.stopped = 'cancel';
        own.controller.abort();
        running.delete(sid);
      }
      clearTimeout(retryTimers.get(sid));
      retryTimers.delete(sid);
      remove(sid);
      finishListeners(sid);
      await own?.ended;
      await deps.discard(item.song).catch((error) => deps.log('Partial file not removed', error));
      pump();
    },

    /** Takes every song off the queue (each leaves it at once, so none starts meanwhile). */
    async cancelAll(): Promise<void> {
      if (started) await started;
      await Promise.all(items.map((item) => this.cancel(item.song.sid)));
    },

    /** Listens for changes of the snapshot; returns what stops it. */
    subscribe(watcher: () => void): () => void {
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },

    /** The queue as it is now; the same object until it changes. */
    snapshot: (): QueueSnapshot => snapshot,
  };
}

export type DownloadQueue = ReturnType<typeof createDownloadQueue>;
