import type { AudioEntry, AudioEventName, AudioListener, AudioPlayer, Unsubscribe } from './types';

/** The player's calls that return promises: each waits for the player to load. */
type AsyncMethod = Exclude<keyof AudioPlayer, 'on' | 'registerPlaybackService'>;

const ASYNC_METHODS = [
  'setup',
  'setOptions',
  'getQueue',
  'getCurrentTrackId',
  'add',
  'insertBefore',
  'remove',
  'removeUpcoming',
  'reset',
  'replaceQueue',
  'skip',
  'skipToNext',
  'skipToPrevious',
  'play',
  'pause',
  'retry',
  'getState',
  'getPosition',
  'getProgress',
  'seekTo',
  'setRate',
  'getRate',
  'setVolume',
  'getVolume',
] as const satisfies readonly AsyncMethod[];

// A type error names any async call missing from the list above.
type Unlisted = Exclude<AsyncMethod, (typeof ASYNC_METHODS)[number]>;
const everyCallListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyCallListed;

export interface PlayerOnFirstCall<Entry extends AudioEntry> {
  /** The player: its calls load it first, in the order they are made. */
  audio: AudioPlayer<Entry>;
  /** Loads the player ahead of its first call; a failed load is tried again by the next. */
  load(): Promise<AudioPlayer<Entry>>;
}

interface Subscription {
  event: AudioEventName;
  listener: AudioListener<AudioEventName>;
  unsubscribe?: Unsubscribe;
  cancelled: boolean;
}

/**
 * A player whose code is loaded on its first call (or by `load`), not with the app. Listeners
 * and the background service given before then are handed over as it loads, before any call
 * reaches it; calls are carried out in the order they were made, as the player itself does.
 */
export function loadOnFirstCall<Entry extends AudioEntry>(
  importPlayer: () => Promise<AudioPlayer<Entry>>,
): PlayerOnFirstCall<Entry> {
  let loaded: AudioPlayer<Entry> | undefined;
  let loading: Promise<AudioPlayer<Entry>> | undefined;
  let service: (() => Promise<void>) | undefined;
  const waiting: Subscription[] = [];

  const load = () =>
    (loading ??= importPlayer().then(
      (player) => {
        loaded = player;
        for (const subscription of waiting.splice(0)) {
          if (subscription.cancelled) continue;
          subscription.unsubscribe = player.on(subscription.event, subscription.listener);
        }
        if (service) player.registerPlaybackService(service);
        return player;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  const calls = Object.fromEntries(
    ASYNC_METHODS.map((method) => [
      method,
      (...args: unknown[]) =>
        load().then((player) => (player[method] as (...a: unknown[]) => Promise<unknown>)(...args)),
    ]),
  ) as Pick<AudioPlayer<Entry>, AsyncMethod>;

  const audio: AudioPlayer<Entry> = {
    ...calls,
    registerPlaybackService(given) {
      if (loaded) loaded.registerPlaybackService(given);
      else service = given;
    },
    on(event, listener) {
      if (loaded) return loaded.on(event, listener);
      const subscription: Subscription = {
        event,
        listener: listener as AudioListener<AudioEventName>,
        cancelled: false,
      };
      waiting.push(subscription);
      return () => {
        subscription.cancelled = true;
        subscription.unsubscribe?.();
      };
    },
  };
  return { audio, load };
}
