import {
  PlaybackStates,
  type AudioEventName,
  AudioEvents,
  AudioListener,
  AudioOptions,
  AudioPlayer,
  AudioSetupOptions,
  PlaybackState,
  AudioEntry,
  RemoteCommand,
} from './types';

export * from './types';

type Method = keyof AudioPlayer;

export interface FakeAudio extends AudioPlayer {
  /** Every call as it was made, oldest first: the method, then its ids ("add a", "insertBefore x b"). */
  readonly calls: string[];
  readonly setupOptions: AudioSetupOptions | undefined;
  readonly options: AudioOptions | undefined;
  readonly service: (() => Promise<void>) | undefined;
  /** The queue as it is now, without a call. */
  entries(): AudioEntry[];
  currentId(): string | undefined;
  state(): PlaybackState;
  rate(): number;
  volume(): number;
  /** Changes the state as the player would, with its event. */
  setState(state: PlaybackState): void;
  /** Moves the position and reports it, as the player does while playing. */
  reportProgress(position: number): void;
  /** The current entry plays to its end: the next becomes current and plays, or the queue ends. */
  finishTrack(): void;
  fireRemote(command: RemoteCommand): void;
  firePlaybackError(message: string): void;
  listenerCount(event?: AudioEventName): number;
  /** Makes the next call of `method` reject with `error`. */
  failNext(method: Method, error: Error): void;
  /** Back to a fresh player with no listeners. */
  clear(): void;
}

let queue: AudioEntry[] = [];
let active: number | undefined;
let playWhenReady = false;
let playbackState: PlaybackState = PlaybackStates.None;
let position = 0;
let rate = 1;
let volume = 1;
let isSetUp = false;
const calls: string[] = [];
const failures = new Map<Method, Error>();
const listeners = new Map<AudioEventName, Set<(payload: never) => void>>();
const state = {
  setupOptions: undefined as AudioSetupOptions | undefined,
  options: undefined as AudioOptions | undefined,
  service: undefined as (() => Promise<void>) | undefined,
};

function emit<E extends AudioEventName>(event: E, payload: AudioEvents[E]) {
  for (const listener of [...(listeners.get(event) ?? [])]) (listener as AudioListener<E>)(payload);
}

function setPlaybackState(next: PlaybackState) {
  if (next === playbackState) return;
  playbackState = next;
  emit('stateChanged', next);
}

/** Calls are logged when made and carried out on a later turn, in the order they were made. */
async function call(method: Method, ...ids: string[]): Promise<void> {
  calls.push([method, ...ids].join(' '));
  await Promise.resolve();
  const failure = failures.get(method);
  if (failure) {
    failures.delete(method);
    throw failure;
  }
}

function indexOf(id: string): number {
  const index = queue.findIndex((entry) => entry.id === id);
  if (index < 0) throw new Error(`No entry with id ${id} in the queue`);
  return index;
}

/** Makes `index` current from its start, as a skip does: loaded, then playing if it was meant to. */
function goTo(index: number) {
  const previous = active === undefined ? undefined : queue[active]?.id;
  position = 0;
  if (index !== active) {
    active = index;
    setPlaybackState(PlaybackStates.Loading);
    emit('trackChanged', { track: previous, nextTrack: queue[index].id });
  }
  setPlaybackState(playWhenReady ? PlaybackStates.Playing : PlaybackStates.Ready);
}

export const audio: FakeAudio = {
  calls,
  get setupOptions() {
    return state.setupOptions;
  },
  get options() {
    return state.options;
  },
  get service() {
    return state.service;
  },

  async setup(options) {
    await call('setup');
    if (isSetUp) return;
    isSetUp = true;
    state.setupOptions = { ...options };
  },
  async setOptions(options) {
    await call('setOptions');
    state.options = { ...options };
  },
  registerPlaybackService(service) {
    calls.push('registerPlaybackService');
    state.service = service;
  },

  async getQueue() {
    await call('getQueue');
    return [...queue];
  },
  async getCurrentTrackId() {
    await call('getCurrentTrackId');
    return active === undefined ? undefined : queue[active]?.id;
  },
  async add(entry) {
    await call('add', entry.id);
    isSetUp = true;
    queue.push(entry);
    if (active === undefined) goTo(queue.length - 1);
  },
  async insertBefore(entry, beforeId) {
    await call('insertBefore', entry.id, beforeId);
    const index = indexOf(beforeId);
    queue.splice(index, 0, entry);
    if (active !== undefined && index <= active) active += 1;
  },
  async remove(id) {
    await call('remove', id);
    const index = indexOf(id);
    queue.splice(index, 1);
    if (active === undefined) return;
    if (index < active) {
      active -= 1;
    } else if (index === active) {
      if (queue.length === 0) {
        active = undefined;
        setPlaybackState(PlaybackStates.None);
      } else {
        // The next entry (or the first, when the last was removed) becomes current.
        const next = index % queue.length;
        position = 0;
        emit('trackChanged', { track: id, nextTrack: queue[next].id });
        active = next;
      }
    }
  },
  async removeUpcoming() {
    await call('removeUpcoming');
    if (active !== undefined) queue = queue.slice(0, active + 1);
  },
  async reset() {
    await call('reset');
    queue = [];
    active = undefined;
    position = 0;
    // As both players do, a reset keeps whether to play: the next entry made current plays.
    setPlaybackState(PlaybackStates.None);
  },
  async replaceQueue(list, startId) {
    await call('replaceQueue', ...list.map((entry) => entry.id), 'from', startId);
    const start = list.findIndex((entry) => entry.id === startId);
    if (start < 0) throw new Error(`No entry with id ${startId} in the queue`);
    isSetUp = true;
    queue = [...list];
    active = undefined;
    position = 0;
    // As the players do after a reset: the new entry announced with none before it.
    goTo(start);
  },
  async skip(id) {
    await call('skip', id);
    goTo(indexOf(id));
  },
  async skipToNext() {
    await call('skipToNext');
    if (active === undefined || active + 1 >= queue.length) throw new Error('playlist_exhausted');
    goTo(active + 1);
  },
  async skipToPrevious() {
    await call('skipToPrevious');
    if (active === undefined || active === 0) throw new Error('playlist_exhausted');
    goTo(active - 1);
  },

  async play() {
    await call('play');
    playWhenReady = true;
    if (active !== undefined) setPlaybackState(PlaybackStates.Playing);
  },
  async pause() {
    await call('pause');
    playWhenReady = false;
    if (active !== undefined) setPlaybackState(PlaybackStates.Paused);
  },
  async retry() {
    await call('retry');
    if (active === undefined) return;
    playWhenReady = true;
    setPlaybackState(PlaybackStates.Playing);
  },
  async getState() {
    await call('getState');
    return playbackState;
  },
  async getPosition() {
    await call('getPosition');
    return position;
  },
  async getProgress() {
    await call('getProgress');
    const current = active === undefined ? undefined : queue[active];
    return { position, duration: current?.duration ?? 0 };
  },
  async seekTo(seconds) {
    await call('seekTo', String(seconds));
    position = seconds;
  },
  // As the players do: a speed or volume out of range is refused; the speed stays across entries.
  async setRate(next) {
    await call('setRate', String(next));
    if (!(next > 0 && next <= 16)) throw new Error(`Playback rate ${next} is not supported`);
    rate = next;
  },
  async getRate() {
    await call('getRate');
    return rate;
  },
  async setVolume(next) {
    await call('setVolume', String(next));
    if (!(next >= 0 && next <= 1)) throw new Error(`Volume ${next} is outside 0..1`);
    volume = next;
  },
  async getVolume() {
    await call('getVolume');
    return volume;
  },

  on(event, listener) {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    const entry = listener as (payload: never) => void;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  },

  entries: () => [...queue],
  currentId: () => (active === undefined ? undefined : queue[active]?.id),
  state: () => playbackState,
  rate: () => rate,
  volume: () => volume,
  setState: setPlaybackState,
  reportProgress(seconds) {
    position = seconds;
    const current = active === undefined ? undefined : queue[active];
    emit('progress', {
      position,
      duration: current?.duration ?? 0,
    });
  },
  finishTrack() {
    if (active === undefined) return;
    if (active + 1 < queue.length) {
      goTo(active + 1);
      return;
    }
    // At the end the player stays on the last entry, paused at its end.
    setPlaybackState(PlaybackStates.Paused);
    emit('trackChanged', { track: queue[active].id, nextTrack: undefined });
    emit('queueEnded', undefined);
  },
  fireRemote: (command) => emit('remote', command),
  firePlaybackError: (message) => emit('playbackError', { message }),
  listenerCount(event) {
    if (event) return listeners.get(event)?.size ?? 0;
    return [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  },
  failNext(method, error) {
    failures.set(method, error);
  },
  clear() {
    queue = [];
    active = undefined;
    playWhenReady = false;
    playbackState = PlaybackStates.None;
    position = 0;
    rate = 1;
    volume = 1;
    isSetUp = false;
    calls.length = 0;
    failures.clear();
    listeners.clear();
    state.setupOptions = undefined;
    state.options = undefined;
    state.service = undefined;
  },
};
