import { audio } from './audio';
import { files } from '../platform/files';
import { startAudioHost } from './audioHost';
import { registerPlaybackService } from './playbackService';
import * as queueOperations from './queueOperations';
import type { PlayerStore } from './store';
import type { QueueTrack } from './types';

const OPERATIONS = { ...queueOperations };
type OperationName = keyof typeof OPERATIONS;
// Page scripts pass whatever the operation takes; the operation is called as the app would.
type AnyOperation = (argument: unknown) => ReturnType<typeof OPERATIONS.playSong>;

/**
 * Makes the player reachable from a browser's page scripts, so that the end-to-end journeys can
 * drive the real web audio path before any screen offers it: run a queue operation, dispatch an
 * action, read the store and the audio player, store a file to play. Does nothing where there is
 * no window (phones).
 */
export function exposePlayerForJourneys(store: PlayerStore) {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  let stopHost: (() => void) | undefined;
  (window as unknown as { solvanePlayer: object }).solvanePlayer = {
    /** Runs the queue operation `name`; resolves with its result, rejects with its failure. */
    run: (name: OperationName, argument?: unknown) =>
      store.dispatch((OPERATIONS[name] as unknown as AnyOperation)(argument)).unwrap(),
    dispatch: (action: { type: string; payload?: unknown }) => store.dispatch(action),
    state: () => store.getState().persistedReducer,
    /** Set-up and event forwarding, as the player panel runs them while the queue is not empty. */
    startHost: () => {
      stopHost ??= startAudioHost(store);
    },
    registerService: registerPlaybackService,
    audio: {
      queue: async () => (await audio.getQueue()).map((entry: QueueTrack) => entry.id),
      currentId: () => audio.getCurrentTrackId(),
      state: () => audio.getState(),
      progress: () => audio.getProgress(),
      seekTo: (seconds: number) => audio.seekTo(seconds),
    },
    /** Downloads `url` into the caches folder; resolves with the "file://" address to play. */
    storeFile: async (url: string, name: string) => {
      const folder = `${files.cachesDirectory}/journeys`;
      await files.makeDirectory(folder);
      const path = `${folder}/${name}`;
      await files.download(url, path);
      return `file://${path}`;
    },
  };
}
