/*
 * Exercises the player and user reducers directly, then the whole store across simulated restarts.
 * The table of reducer tests feeds one action into a busy state and compares the entire result, so
 * an unintended change to another field fails as well. The restart tests build two stores in turn
 * over one in-memory storage: they dispatch to the first, flush it, and read what the second
 * restored. `startApp` returns only once restoring has finished, so no test reads the state too
 * early.
 */
import type { Storage } from 'redux-persist';

import type { Song } from '../core/mediaTypes';
import { LOOP_ALL, LOOP_NONE, LOOP_SINGLE, PlaybackStates } from './types';
import {
  doneWelcomeScreen,
  pause,
  play,
  playerStateUpdated,
  playSongCompleted,
  resetPlayer,
  setCurrentTrack,
  setForceLoading,
  setPellmarkToken,
  setQueue,
  setStatSent,
  setTrackToRepeat,
  setUser,
  toggleLoop,
  toggleShuffle,
} from '../core/store/actions';
import { saveResumePosition, setPlaybackSpeed, setSleepTimer } from './longSetActions';
import { createPlayerStore } from './store';
import {
  initialPlayerState,
  PLACEHOLDER_TRACK,
  playerReducer,
  type PlayerState,
} from './playerSlice';
import { userReducer } from '../core/store/userSlice';

const song = (id: string): Song => ({
  url: `http://media/${id}.mp3`,
  mediaUrl: `http://media/${id}.mp3`,
  isLocal: false,
  artist: 'Solvane',
  title: `Song ${id}`,
  album: 'Album',
  airDate: '2024-01-01T00:00:00Z',
  releaseDate: null,
  duration: 200,
  artwork: 'art',
  originalArtwork: 'art',
  sid: id,
  id,
  filters: { genres: [], mood: [], themes: [], artists: [] },
});

/**
 * `statSent` and `welcomeScreenDone` are already true, so their rows in the table below show that
 * setting them again changes nothing. `loop` is at its last mode, so one toggle wraps round to
 * `LOOP_NONE`.
 */
const busy: PlayerState = {
  ...initialPlayerState,
  playerState: PlaybackStates.Playing,
  currentTrack: song('a'),
  statSent: true,
  queue: [song('a'), song('b')],
  shuffle: true,
  loop: LOOP_SINGLE,
  trackToRepeat: 'a',
  forceLoading: true,
  pellmarkToken: 'token-1',
  welcomeScreenDone: true,
};

describe('player reducer', () => {
  test.each([
    ['PLAYER_STATE_UPDATED', playerStateUpdated(PlaybackStates.Paused), { playerState: 'paused' }],
    ['SET_FORCE_LOADING', setForceLoading(false), { forceLoading: false }],
    ['TOGGLE_SHUFFLE', toggleShuffle(), { shuffle: false }],
    ['TOGGLE_LOOP', toggleLoop(), { loop: LOOP_NONE }],
    ['SET_QUEUE', setQueue([song('c')]), { queue: [song('c')] }],
    ['SET_TRACK_TO_REPEAT', setTrackToRepeat(undefined), { trackToRepeat: undefined }],
    ['playSong completion', playSongCompleted({ newQueue: [song('z')] }), { queue: [song('z')] }],
    ['SET_PELLMARK_TOKEN', setPellmarkToken('token-2'), { pellmarkToken: 'token-2' }],
    ['SET_STAT_SENT', setStatSent(), { statSent: true }],
    ['DONE_WELCOME_SCREEN', doneWelcomeScreen(), { welcomeScreenDone: true }],
  ])('%s changes only its field', (_name, action, change) => {
    expect(playerReducer(busy, action)).toEqual({ ...busy, ...change });
  });

  test.each([play(), pause(), { type: 'SOMETHING_ELSE' }])(
    '%o leaves the state unchanged',
    (action) => {
      // Compares identity, not content: a new but equal object would make subscribers that compare
      // by reference see a change where there was none.
      expect(playerReducer(busy, action)).toBe(busy);
    },
  );

  test('TOGGLE_LOOP cycles none, all, single and back to none', () => {
    const loops: number[] = [];
    let state = initialPlayerState;
    for (let i = 0; i < 3; i += 1) {
      state = playerReducer(state, toggleLoop());
      loops.push(state.loop);
    }
    expect(loops).toEqual([LOOP_ALL, LOOP_SINGLE, LOOP_NONE]);
  });

  test('SET_CURRENT_TRACK stores a copy and clears statSent, even for the same song', () => {
    const track = song('a');
    const next = playerReducer({ ...busy, currentTrack: track }, setCurrentTrack(track));
    expect(next.statSent).toBe(false);
    expect(next.currentTrack).toEqual(track);
    // The new reference is what lets a selector on the current track notice that the same song was
    // set again.
    expect(next.currentTrack).not.toBe(track);
  });

  test('RESET_PLAYER clears playback but keeps statSent, shuffle, token and welcome flag', () => {
    // Spreading `busy` first means that a field not listed below must come through the reset
    // untouched.
    expect(playerReducer(busy, resetPlayer())).toEqual({
      ...busy,
      playerState: PlaybackStates.Ready,
      queue: [],
      currentTrack: PLACEHOLDER_TRACK,
      loop: LOOP_NONE,
      trackToRepeat: undefined,
      forceLoading: false,
    });
  });

  test('a token of no value and the empty token are different states', () => {
    // The two results are also compared with each other, so a reducer that folded one case into
    // the other would fail.
    const absent = playerReducer(busy, setPellmarkToken(undefined));
    const empty = playerReducer(busy, setPellmarkToken(''));
    expect(absent.pellmarkToken).toBeUndefined();
    expect(empty.pellmarkToken).toBe('');
    expect(absent).not.toEqual(empty);
  });
});

describe('user reducer', () => {
  test('SET replaces the user, and none clears it', () => {
    const user = { _id: 'u1', emails: [{ address: 'a@b.c', verified: false }] };
    // An undefined state makes the reducer start from its own initial state, as it does when a
    // store is created.
    const signedIn = userReducer(undefined, setUser(user));
    expect(signedIn.user).toEqual(user);
    expect(userReducer(signedIn, setUser(null)).user).toBeNull();
  });
});

/** A key-value storage kept in a map, shared by the "before" and "after" stores of a restart. */
function memoryStorage(): Storage & { data: Map<string, string> } {
  // The map belongs to the storage object and not to a store, so a second store given the same
  // object finds what the first one wrote.
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
}

async function startApp(storage: Storage) {
  const app = createPlayerStore({ storage, timeout: 0 });
  await new Promise<void>((resolve) => {
    // Looked at before subscribing because a subscriber hears only later changes: if restoring
    // were already done, waiting for the next one could hang. Resolving twice does no harm, as a
    // promise settles once.
    if (app.persistor.getState().bootstrapped) resolve();
    const stop = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return app;
}

describe('persistence across a restart', () => {
  test('restores the persisted fields and starts the others fresh', async () => {
    const storage = memoryStorage();
    const first = await startApp(storage);
    const { dispatch } = first.store;
    dispatch(setQueue([song('a'), song('b')]));
    dispatch(setCurrentTrack(song('b')));
    dispatch(setStatSent());
    dispatch(toggleShuffle());
    dispatch(toggleLoop());
    dispatch(setTrackToRepeat('b'));
    dispatch(doneWelcomeScreen());
    dispatch(playerStateUpdated(PlaybackStates.Playing));
    dispatch(setForceLoading(true));
    dispatch(setPellmarkToken('secret-token'));
    dispatch(setUser({ _id: 'u1' }));
    // The persistor writes changed fields on later timer turns. Without the flush the second store
    // could start from a storage that still lacks some of them.
    await first.persistor.flush();

    // Reads the raw stored text, because the second store's state alone could not tell a token
    // that was never written from one that was written and ignored on restore.
    expect(storage.data.get('persist:root')).not.toContain('secret-token');

    const second = await startApp(storage);
    const state = second.store.getState();
    // The player state, the loading flag and the token were all changed before the restart, so
    // their fresh values here show that they did not travel through the storage.
    expect(state.persistedReducer).toMatchObject({
      queue: [song('a'), song('b')],
      currentTrack: song('b'),
      statSent: true,
      shuffle: true,
      loop: LOOP_ALL,
      trackToRepeat: 'b',
      welcomeScreenDone: true,
      playerState: PlaybackStates.Ready,
      forceLoading: false,
      pellmarkToken: '',
    });
    expect(state.userPersistedReducer.user).toEqual({ _id: 'u1' });
  });

  test("long items' places and each listener's speed are kept; a sleep timer is not", async () => {
    const storage = memoryStorage();
    const first = await startApp(storage);
    const { dispatch } = first.store;
    dispatch(saveResumePosition({ id: 'set-1', position: 600, duration: 3000 }));
    // Speeds are keyed by listener, so the next dispatch adds an entry beside this one and does
    // not replace it.
    dispatch(setPlaybackSpeed({ listener: 'user-a', speed: 1.5 }));
    dispatch(setPlaybackSpeed({ listener: '', speed: 0.8 }));
    dispatch(setSleepTimer({ kind: 'clock', endsAt: 1_000_000 }));
    await first.persistor.flush();

    const second = await startApp(storage);
    const state = second.store.getState().persistedReducer;
    expect(state.resumePositions).toEqual([{ id: 'set-1', position: 600, duration: 3000 }]);
    expect(state.playbackSpeeds).toEqual({ 'user-a': 1.5, '': 0.8 });
    expect(state.sleepTimer).toBeUndefined();
  });

  test('"RESET_PLAYER" ends a sleep timer and keeps the places and speeds', () => {
    let state = playerReducer(
      undefined,
      saveResumePosition({ id: 's', position: 9, duration: 3000 }),
    );
    state = playerReducer(state, setPlaybackSpeed({ listener: 'u', speed: 2 }));
    // Set just before the reset, so the undefined timer checked below comes from `resetPlayer` and
    // not from a timer that never existed.
    state = playerReducer(state, setSleepTimer({ kind: 'endOfSet', trackId: 's' }));
    state = playerReducer(state, resetPlayer());
    expect(state.sleepTimer).toBeUndefined();
    expect(state.resumePositions).toHaveLength(1);
    expect(state.playbackSpeeds).toEqual({ u: 2 });
  });

  test('a stored slice that cannot be read back leaves that slice at its initial values', async () => {
    const storage = memoryStorage();
    // Only the player's entry is malformed. The user's entry is encoded twice because
    // redux-persist turns each field into JSON first and then the object that holds them.
    storage.data.set('persist:root', '{not json');
    storage.data.set('persist:user', JSON.stringify({ user: JSON.stringify({ _id: 'u2' }) }));
    const app = await startApp(storage);
    const state = app.store.getState();
    expect(state.persistedReducer).toMatchObject({ queue: [], welcomeScreenDone: false });
    // Each slice is restored from its own key, so the unreadable one does not cost the user their
    // sign-in.
    expect(state.userPersistedReducer.user).toEqual({ _id: 'u2' });
  });
});
