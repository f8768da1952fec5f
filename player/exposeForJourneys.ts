import { audio } from './audio';
import { startAudioHost } from './audioHost';
import * as queueOperations from './queueOperations';
import type { PlayerStore } from './store';

const OPERATIONS = { ...queueOperations };
type OperationName = keyof typeof OPERATIONS;
// Page scripts pass whatever the operation takes; the operation is called as the app would.
type AnyOperation = (argument: unknown) => ReturnType<typeof OPERATIONS.playSong>;

/**
 * Makes the player reachable from a browser's page scripts, for what a page cannot do or see
 * through the screens: the audio benchmark runs a queue operation and times the audio player's
 * start, the listening journey reads the whole queue, which no screen shows at once, and the
 * session journey reads the audio player's own queue, which plays behind the screens, and the
 * album and live journeys read the player's own position. Does
 * nothing where there is no window (phones).
 */
export function exposePlayerForJourneys(store: PlayerStore) {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  let stopHost: (() => void) | undefined;
  (window as unknown as { solvanePlayer: object }).solvanePlayer = {
    /** Runs the queue operation `name`; resolves with its result, rejects with its failure. */
    run: (name: OperationName, argument?: unknown) =>
      store.dispatch((OPERATIONS[name] as unknown as AnyOperation)(argument)).unwrap(),
    state: () => store.getState().persistedReducer,
    /** Set-up and event forwarding, as the player panel runs them while the queue is not empty. */
    startHost: () => {
      stopHost ??= startAudioHost(store);
    },
    audio: {
      state: () => audio.getState(),
      /** Ids of the audio player's entries, in order. */
      queue: async () => (await audio.getQueue()).map((entry) => entry.id),
      /** Position and length as the audio player reports them (a live stream has no element time). */
      progress: () => audio.getProgress(),
    },
  };
}
