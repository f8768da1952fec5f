// Shared by the player's tests: songs, a store restored from given state, and flushing.
import type { Storage } from 'redux-persist';

import { DEFAULT_LIVE_VIDEO } from '../core/constants';
import type { Song } from '../core/mediaTypes';
import type { LiveTrack } from '../core/queueTypes';
import { createPlayerStore } from './store';
import type { PlayerState } from './playerSlice';
import { playbackMiddleware } from './playbackMiddleware';

export function song(id: string, extra: Partial<Song> = {}): Song {
  return {
    url: `http://media.test/${id}.mp3`,
    mediaUrl: `http://media.test/${id}.mp3`,
    isLocal: false,
    artist: 'Artist',
    title: `Song ${id}`,
    album: 'Album',
    airDate: '2024-01-01T00:00:00Z',
    releaseDate: null,
    duration: 200,
    artwork: `http://media.test/${id}.jpg`,
    originalArtwork: `http://media.test/${id}.jpg`,
    sid: `sid-${id}`,
    id,
    filters: { genres: [], mood: [], themes: [], artists: [] },
    ...extra,
  };
}

export const songs = (...ids: string[]) => ids.map((id) => song(id));

/** The live stream's audio-only entry, as the video landing builds it. */
export const liveTrack = (): LiveTrack => ({
  id: 'live',
  title: DEFAULT_LIVE_VIDEO,
  url: 'https://media.test/live/index.m3u8',
  artwork: '',
  artist: 'Audio Only',
  type: 'hls',
});

/** A store as it would be after a restart with `saved` in storage, with the PLAY/PAUSE middleware. */
export async function makeStore(saved: Partial<PlayerState> = {}) {
  const data = new Map<string, string>();
  data.set(
    'persist:root',
    JSON.stringify(
      Object.fromEntries(Object.entries(saved).map(([key, value]) => [key, JSON.stringify(value)])),
    ),
  );
  const storage: Storage = {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
  const app = createPlayerStore({ storage, timeout: 0, middleware: [playbackMiddleware] });
  await new Promise<void>((resolve) => {
    const check = () => {
      if (!app.persistor.getState().bootstrapped) return;
      stop();
      resolve();
    };
    const stop = app.persistor.subscribe(check);
    check();
  });
  const store = app.store;
  return Object.assign(store, { player: () => store.getState().persistedReducer });
}

/** Lets every pending promise and timer due within `ms` run (fake timers). */
export async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

export const FAKE_TIMERS = { doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] } as const;
