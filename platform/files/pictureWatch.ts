import { pathOfFileUri } from './fileUri';
import type { HeldAddress } from './types';

/** Opens a stored picture for drawing: its drawable address, or undefined when there is no file. */
export type PictureOpener = (path: string) => Promise<HeldAddress | undefined>;

interface Watcher {
  show(drawable: string | undefined): void;
  held?: HeldAddress;
  /** What was shown before `held`: the image drawn from it may not have been drawn anew yet. */
  before?: HeldAddress;
  turn: number;
  stopped: boolean;
}

/**
 * Addresses of files on the device: "file://…" URIs and (on iOS) encoded paths. An image view is
 * never given one directly: the browser refuses to load them; they are drawn through the watch.
 */
export const isStored = (address: string) =>
  address.startsWith('file://') || address.startsWith('/');

/**
 * The watchers of stored pictures. Each is shown the drawable address of its file, and shown
 * again whenever the files service reports the file written anew or removed. A watcher keeps what
 * it shows and what it showed just before (its view may still be drawing that), and lets go of
 * both when it stops. Other addresses are shown as they are.
 */
export function createPictureWatch(open: PictureOpener) {
  const watchers = new Map<string, Set<Watcher>>();

  async function refresh(path: string, watcher: Watcher): Promise<void> {
    const turn = ++watcher.turn;
    const held = await open(path).catch(() => undefined);
    if (watcher.stopped || turn !== watcher.turn) {
      held?.release();
      return;
    }
    // The picture on screen is drawn from what was held until the view draws what it is shown
    // now, so that is let go only at the next change, or when the watch stops.
    watcher.before?.release();
    watcher.before = watcher.held;
    watcher.held = held;
    watcher.show(held?.address);
  }

  return {
    watch(address: string, show: (drawable: string | undefined) => void): () => void {
      if (!isStored(address)) {
        show(address);
        return () => {};
      }
      const path = pathOfFileUri(address);
      const watcher: Watcher = { show, turn: 0, stopped: false };
      const set = watchers.get(path) ?? new Set();
      watchers.set(path, set);
      set.add(watcher);
      void refresh(path, watcher);
      return () => {
        if (watcher.stopped) return;
        watcher.stopped = true;
        watcher.held?.release();
        watcher.before?.release();
        watcher.held = undefined;
        watcher.before = undefined;
        set.delete(watcher);
        if (set.size === 0) watchers.delete(path);
      };
    },

    /** Tells the watchers of `path` (a plain path) that the file was written or removed. */
    changed(path: string): void {
      for (const watcher of watchers.get(path) ?? []) void refresh(path, watcher);
    },
  };
}
