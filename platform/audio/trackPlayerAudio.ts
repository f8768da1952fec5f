import type TrackPlayer from 'react-native-track-player';
import type {
  AddTrack,
  AppKilledPlaybackBehavior,
  Capability,
  Track,
} from 'react-native-track-player';

import type { HeldAddress } from '../files/types';
import {
  PlaybackStates,
  RemoteCommands,
  type AudioEventName,
  type AudioEvents,
  type AudioListener,
  type AudioPlayer,
  type AudioSetupOptions,
  type PlaybackState,
  type AudioEntry,
  type RemoteCommand,
} from './types';

/** The calls of react-native-track-player 4.1 this adapter makes. */
export type TrackPlayerApi = Pick<
  typeof TrackPlayer,
  | 'setupPlayer'
  | 'updateOptions'
  | 'registerPlaybackService'
  | 'add'
  | 'remove'
  | 'move'
  | 'removeUpcomingTracks'
  | 'reset'
  | 'setQueue'
  | 'skip'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'getQueue'
  | 'getActiveTrack'
  | 'getActiveTrackIndex'
  | 'getPlaybackState'
  | 'getProgress'
  | 'retry'
  | 'load'
  | 'setRate'
  | 'getRate'
  | 'setVolume'
  | 'getVolume'
>;

/** The library's event names (the strings of its `Event` constants). */
export const LibraryEvents = {
  State: 'playback-state',
  ActiveTrackChanged: 'playback-active-track-changed',
  QueueEnded: 'playback-queue-ended',
  Progress: 'playback-progress-updated',
  Error: 'playback-error',
  RemotePlay: 'remote-play',
  RemotePause: 'remote-pause',
  RemoteStop: 'remote-stop',
  RemoteNext: 'remote-next',
  RemotePrevious: 'remote-previous',
  RemoteJumpBackward: 'remote-jump-backward',
  RemoteJumpForward: 'remote-jump-forward',
} as const;
export type LibraryEvent = (typeof LibraryEvents)[keyof typeof LibraryEvents];

/** What is shown on the system's media controls where the library does not do it itself. */
export interface NowPlayingBridge {
  showTrack(track: Track | undefined): void;
  showState(state: PlaybackState): void;
  offer(commands: RemoteCommand[]): void;
}

export interface TrackPlayerAudioDeps {
  player: TrackPlayerApi;
  listen(event: LibraryEvent, listener: (payload: unknown) => void): { remove(): void };
  capability: Record<RemoteCommand, Capability>;
  appKilledBehaviour: { stop: AppKilledPlaybackBehavior; continue: AppKilledPlaybackBehavior };
  /**
   * Holds the address the player can play for an entry's `url` (a stored file becomes a Blob URL
   * on the web) while the entry is in the library's queue.
   */
  holdUrl(url: string): Promise<HeldAddress>;
  /**
   * The web module leaves its active index where it was when an entry at or before it is removed
   * or inserted, so that the index and the playing track disagree. Edits are then made through
   * `move`, which does shift the index.
   */
  keepsActiveIndexOnEdit: boolean;
  /**
   * The web module's `setQueue` stops the player and leaves no entry current, so that a skip after
   * it loads only the entry skipped to. The phones' players make the first entry current (and load
   * it) as soon as it is queued.
   */
  setsQueueWithNoneCurrent?: boolean;
  /** The web module never emits a playback error; a failure arrives as the error state. */
  reportsErrorsAsState: boolean;
  /**
   * The web module drops the stream when it fails, so its own retry has nothing to go on: a
   * retry loads the active track again instead.
   */
  retriesByLoading?: boolean;
  nowPlaying?(fire: (command: RemoteCommand) => void): NowPlayingBridge;
  /** Runs each time the library's player has been set up (it is only then fully made). */
  onSetUp?(): void;
  /**
   * The web module reports the start of buffering but not its end: after a seek while paused it
   * stays "buffering" for good, and the players show loading over a paused song. Where given,
   * this tells the adapter the state once buffering is over (paused or playing).
   */
  watchBufferingEnd?(report: (state: PlaybackState) => void): void;
}

const DEFAULT_SETUP: AudioSetupOptions = { waitForBuffer: true };

const REMOTE_EVENTS: [LibraryEvent, RemoteCommand][] = [
  [LibraryEvents.RemotePlay, RemoteCommands.Play],
  [LibraryEvents.RemotePause, RemoteCommands.Pause],
  [LibraryEvents.RemoteStop, RemoteCommands.Stop],
  [LibraryEvents.RemoteNext, RemoteCommands.Next],
  [LibraryEvents.RemotePrevious, RemoteCommands.Previous],
  [LibraryEvents.RemoteJumpBackward, RemoteCommands.JumpBackward],
  [LibraryEvents.RemoteJumpForward, RemoteCommands.JumpForward],
];

const KNOWN_STATES = new Set<string>(Object.values(PlaybackStates));

/**
 * The library's state as the app knows it. At the end of a track the player is paused there
 * ("ended"); the app treats that as paused, so that play resumes it and start-when-ready ends.
 */
export function toPlaybackState(state: string | undefined): PlaybackState {
  if (state === PlaybackStates.Ended) return PlaybackStates.Paused;
  return state && KNOWN_STATES.has(state) ? (state as PlaybackState) : PlaybackStates.None;
}

interface StatePayload {
  state?: string;
  error?: { message?: string; code?: string };
}
interface ActiveTrackPayload {
  lastTrack?: Track;
  track?: Track;
}
interface ProgressPayload {
  position?: number;
  duration?: number;
}
interface ErrorPayload {
  message?: string;
  code?: string;
}

function noEntry(id: string): Error {
  return new Error(`No entry with id ${id} in the queue`);
}

/** The audio player over react-native-track-player 4.1, by entry id. */
export function createTrackPlayerAudio(deps: TrackPlayerAudioDeps): AudioPlayer {
  const { player } = deps;
  const listeners = new Map<AudioEventName, Set<(payload: never) => void>>();
  // The entries as the app gave them; the library holds copies with a playable address.
  const entries = new Map<string, AudioEntry>();
  // The addresses held for the entries in the library's queue, in the order they were added.
  let held: { id: string; address: HeldAddress }[] = [];
  let setupDone: Promise<void> | undefined;
  let tail: Promise<unknown> = Promise.resolve();
  // The id of an entry being loaded again: its own reload is no track change.
  let reloading: string | undefined;
  // The state after buffering ended, where the library still says "buffering".
  let afterBuffering: PlaybackState | undefined;

  function emit<E extends AudioEventName>(event: E, payload: AudioEvents[E]) {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      (listener as AudioListener<E>)(payload);
    }
  }

  const nowPlaying = deps.nowPlaying?.((command) => emit('remote', command));

  /** Queue calls run one after another, in the order they were made, whatever each awaits. */
  function inOrder<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  }

  function ensureSetup(options: AudioSetupOptions = DEFAULT_SETUP): Promise<void> {
    // The player pauses (or ducks) for calls and other apps itself; how is set by the options.
    const setupOptions = { waitForBuffer: options.waitForBuffer, autoHandleInterruptions: true };
    setupDone ??= player
      .setupPlayer(setupOptions)
      .catch((error) => {
        if ((error as { code?: string } | undefined)?.code === 'player_already_initialized') return;
        setupDone = undefined;
        throw error;
      })
      .then(() => {
        deps.onSetUp?.();
        deps.watchBufferingEnd?.((state) => {
          afterBuffering = state;
          nowPlaying?.showState(state);
          emit('stateChanged', state);
        });
      });
    return setupDone;
  }

  function original(track: Track): AudioEntry {
    return entries.get(track.id as string) ?? (track as AudioEntry);
  }

  /** Puts the entry into the library's queue with a playable address, held while it is there. */
  async function enqueue(entry: AudioEntry, put: (track: AddTrack) => Promise<unknown>) {
    entries.set(entry.id, entry);
    const address = await deps.holdUrl(entry.url);
    try {
      await put({ ...entry, url: address.address } as AddTrack);
    } catch (error) {
      address.release();
      throw error;
    }
    held.push({ id: entry.id, address });
  }

  /** Lets go of every entry and address held for the library's queue, once it has emptied it. */
  function forgetQueue(): void {
    entries.clear();
    for (const { address } of held) address.release();
    held = [];
  }

  /**
   * Puts `list` into the library's queue with `start` current, no other entry current before it:
   * on the web by its setQueue and a skip; on phones the start entry goes into the empty queue
   * first (so it is current), then the entries after it, then those before it (their players keep
   * the current entry across an insert before it).
   */
  async function replaceWith(list: AudioEntry[], start: number): Promise<void> {
    const outcomes = await Promise.allSettled(list.map((entry) => deps.holdUrl(entry.url)));
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) {
      for (const outcome of outcomes) {
        if (outcome.status === 'fulfilled') outcome.value.release();
      }
      throw failed.reason;
    }
    const kept = outcomes.map((outcome) => (outcome as PromiseFulfilledResult<HeldAddress>).value);
    const tracks = list.map((entry, index) => ({ ...entry, url: kept[index].address }) as AddTrack);
    const adopt = () => {
      forgetQueue();
      for (const entry of list) entries.set(entry.id, entry);
      held = list.map((entry, index) => ({ id: entry.id, address: kept[index] }));
    };
    if (deps.setsQueueWithNoneCurrent) {
      // Its setQueue stops the player and empties the queue itself.
      await player.setQueue(tracks as Track[]);
      adopt();
      await player.skip(start);
      return;
    }
    await player.reset();
    adopt();
    await player.add([tracks[start]]);
    if (start + 1 < tracks.length) await player.add(tracks.slice(start + 1));
    if (start > 0) await player.add(tracks.slice(0, start), 0);
  }

  /** Lets go of the addresses of entries the library's queue no longer holds. */
  async function releaseUnqueued(): Promise<void> {
    const left = new Map<string, number>();
    for (const track of await player.getQueue()) {
      left.set(track.id as string, (left.get(track.id as string) ?? 0) + 1);
    }
    held = held.filter(({ id, address }) => {
      const count = left.get(id) ?? 0;
      if (count > 0) {
        left.set(id, count - 1);
        return true;
      }
      address.release();
      return false;
    });
  }

  async function insertTrack(track: AddTrack, beforeId: string): Promise<void> {
    const target = await indexOf(beforeId);
    const active = await staleIndexRisk(target);
    if (active === undefined) {
      await player.add([track], target);
    } else if (target < active) {
      // In after the active entry, then moved into place: the move shifts the index.
      await player.add([track], active + 1);
      await player.move(active + 1, target);
    } else if (active > 0) {
      // Directly before the active entry: in before its predecessor, which then moves back.
      await player.add([track], active + 1);
      await player.move(active + 1, active - 1);
      await player.move(active, active - 1);
    } else {
      // Before an active first entry the library cannot go without reloading what plays;
      // the entry follows it instead.
      await player.add([track], active + 1);
    }
  }

  async function indexOf(id: string): Promise<number> {
    const index = (await player.getQueue()).findIndex((track) => track.id === id);
    if (index < 0) throw noEntry(id);
    return index;
  }

  /** The active index when an edit at `index` would leave the library's index behind. */
  async function staleIndexRisk(index: number): Promise<number | undefined> {
    if (!deps.keepsActiveIndexOnEdit) return undefined;
    const active = await player.getActiveTrackIndex();
    return active !== undefined && index <= active ? active : undefined;
  }

  async function progress() {
    if (!setupDone) return { position: 0, duration: 0 };
    const { position, duration } = await player.getProgress();
    return { position, duration };
  }

  deps.listen(LibraryEvents.State, (payload) => {
    const { state, error } = (payload ?? {}) as StatePayload;
    afterBuffering = undefined;
    const next = toPlaybackState(state);
    nowPlaying?.showState(next);
    emit('stateChanged', next);
    if (deps.reportsErrorsAsState && state === PlaybackStates.Error) {
      emit('playbackError', { message: error?.message ?? 'Playback failed', code: error?.code });
    }
  });
  deps.listen(LibraryEvents.ActiveTrackChanged, (payload) => {
    const { lastTrack, track } = (payload ?? {}) as ActiveTrackPayload;
    if (reloading !== undefined && track?.id === reloading) return;
    nowPlaying?.showTrack(track);
    emit('trackChanged', { track: lastTrack?.id, nextTrack: track?.id });
  });
  // The library reports the end of the queue on its own; the app expects it as a track change
  // with no next track, then the queue-ended event.
  deps.listen(LibraryEvents.QueueEnded, () => {
    void player
      .getActiveTrack()
      .catch(() => undefined)
      .then((track) => {
        emit('trackChanged', { track: track?.id, nextTrack: undefined });
        emit('queueEnded', undefined);
      });
  });
  deps.listen(LibraryEvents.Progress, (payload) => {
    const { position = 0, duration = 0 } = (payload ?? {}) as ProgressPayload;
    emit('progress', { position, duration });
  });
  if (!deps.reportsErrorsAsState) {
    deps.listen(LibraryEvents.Error, (payload) => {
      const { message, code } = (payload ?? {}) as ErrorPayload;
      emit('playbackError', { message: message ?? 'Playback failed', code });
    });
  }
  for (const [event, command] of REMOTE_EVENTS) {
    deps.listen(event, () => emit('remote', command));
  }

  return {
    setup: (options) => ensureSetup(options),

    async setOptions(options) {
      await ensureSetup();
      const toCapabilities = (commands: RemoteCommand[]) =>
        commands.map((command) => deps.capability[command]);
      await player.updateOptions({
        android: {
          appKilledPlaybackBehavior: options.stopWhenAppClosed
            ? deps.appKilledBehaviour.stop
            : deps.appKilledBehaviour.continue,
          alwaysPauseOnInterruption: options.alwaysPauseOnInterruption,
        },
        alwaysPauseOnInterruption: options.alwaysPauseOnInterruption,
        capabilities: toCapabilities(options.capabilities),
        notificationCapabilities: toCapabilities(options.capabilities),
        compactCapabilities: toCapabilities(options.compactCapabilities),
        progressUpdateEventInterval: options.progressInterval,
        ...(options.jumpIntervals
          ? {
              backwardJumpInterval: options.jumpIntervals.backward,
              forwardJumpInterval: options.jumpIntervals.forward,
            }
          : {}),
      });
      nowPlaying?.offer(options.capabilities);
    },

    registerPlaybackService(service) {
      player.registerPlaybackService(() => service);
    },

    getQueue: () => inOrder(async () => (await player.getQueue()).map(original)),

    getCurrentTrackId: () =>
      inOrder(async () => {
        if (!setupDone) return undefined;
        return (await player.getActiveTrack())?.id as string | undefined;
      }),

    add: (entry) =>
      inOrder(async () => {
        await ensureSetup();
        await enqueue(entry, (track) => player.add([track]));
      }),

    insertBefore: (entry, beforeId) =>
      inOrder(async () => {
        await ensureSetup();
        await enqueue(entry, (track) => insertTrack(track, beforeId));
      }),

    remove: (id) =>
      inOrder(async () => {
        const index = await indexOf(id);
        const active = await staleIndexRisk(index);
        if (active === undefined || index === active) {
          await player.remove([index]);
        } else {
          // Moved behind the active entry first (which shifts the index), then removed there.
          const length = (await player.getQueue()).length;
          await player.move(index, active + 1);
          await player.remove([Math.min(active + 1, length - 1)]);
        }
        await releaseUnqueued();
      }),

    removeUpcoming: () =>
      inOrder(async () => {
        await player.removeUpcomingTracks();
        await releaseUnqueued();
      }),

    reset: () =>
      inOrder(async () => {
        if (!setupDone) return;
        await player.reset();
        forgetQueue();
      }),

    replaceQueue: (list, startId) =>
      inOrder(async () => {
        const start = list.findIndex((entry) => entry.id === startId);
        if (start < 0) throw noEntry(startId);
        await ensureSetup();
        await replaceWith(list, start);
      }),

    skip: (id) =>
      inOrder(async () => {
        await ensureSetup();
        const index = await indexOf(id);
        // The library does nothing for a skip to the active entry; the app means "from the start".
        if (index === (await player.getActiveTrackIndex())) await player.seekTo(0);
        else await player.skip(index);
      }),

    skipToNext: () => inOrder(() => player.skipToNext()),
    skipToPrevious: () => inOrder(() => player.skipToPrevious()),

    play: () => player.play(),
    // Before set-up nothing plays: a pause (the video player's, on opening) has nothing to do.
    pause: async () => (setupDone ? player.pause() : undefined),

    retry: () =>
      inOrder(async () => {
        if (!setupDone) return;
        const track = await player.getActiveTrack();
        if (!track) return;
        if (deps.retriesByLoading) {
          reloading = track.id as string;
          try {
            await player.load(track);
          } finally {
            reloading = undefined;
          }
        } else {
          await player.retry();
        }
        await player.play();
      }),
    seekTo: (seconds) => player.seekTo(seconds),
    setRate: async (rate) => {
      await ensureSetup();
      await player.setRate(rate);
    },
    getRate: async () => (setupDone ? player.getRate() : 1),
    setVolume: async (level) => {
      await ensureSetup();
      await player.setVolume(level);
    },
    getVolume: async () => (setupDone ? player.getVolume() : 1),

    async getState() {
      if (!setupDone) return PlaybackStates.None;
      const state = toPlaybackState((await player.getPlaybackState()).state);
      return state === PlaybackStates.Buffering && afterBuffering ? afterBuffering : state;
    },
    getPosition: async () => (await progress()).position,
    getProgress: progress,

    on(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      const entry = listener as (payload: never) => void;
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
  };
}
