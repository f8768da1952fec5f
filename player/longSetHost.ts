import { AppState } from 'react-native';

import type { UserRootState } from '../core/store';
import { audio, PlaybackStates, type AudioProgress, type Unsubscribe } from './audio';
import { audioOptions } from './audioHost';
import { findEntry, selectPlayerState } from './createPlayerThunk';
import { onEntryStart } from './entryStarts';
import { saveResumePosition, setSleepTimer } from './longSetActions';
import { isLiveEntry, isLongItem } from './longItem';
import { playerLog } from './log';
import { listenerKey, NORMAL_SPEED, speedFor } from './playbackSpeed';
import { findPosition, resumeFrom } from './resumePositions';
import { afterTrackLeft, sleepStep } from './sleepTimer';
import type { PlayerDispatch, PlayerRootState } from './store';
import type { QueueTrack } from './types';

/** While a long item plays its place is saved this often (and at each pause, seek and leave). */
export const SAVE_EVERY_MS = 5000;
/** The sleep timer looks at the clock this often while it runs (the fade moves in these steps). */
export const SLEEP_TICK_MS = 500;
/** A position report this far from where the last one foretold means the listener sought. */
const SEEK_SECONDS = 3;

export interface LongSetStore {
  dispatch: PlayerDispatch;
  getState: () => PlayerRootState & Partial<UserRootState>;
  subscribe: (listener: () => void) => Unsubscribe;
}

export interface LongSetHostDeps {
  now?: () => number;
  /** Calls `listener` when the app goes to the background (a page is hidden or closed). */
  onBackground?: (listener: () => void) => Unsubscribe;
  /** Writes the stored state at once. */
  flush?: () => unknown;
}

function appStateBackground(listener: () => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}

/**
 * What long items (archives, and any song or video over 20 minutes) get from the player while
 * its panel is present: their place is kept and played from again, they play at the listener's
 * speed, the lock screen offers the jumps, and the sleep timer stops playback, fading out.
 * Short items and the live stream are left as they are. Returns the stop.
 */
export function startLongSetHost(store: LongSetStore, deps: LongSetHostDeps = {}): () => void {
  const now = deps.now ?? Date.now;
  const subscriptions: Unsubscribe[] = [];
  let stopped = false;

  // The player's current entry and what is known of it.
  let current: string | undefined;
  let long = false;
  // The place the current entry is to start from once its length is known; while it waits,
  // nothing is saved for the entry (its early reports are of its start, not of the listener).
  let pending: { id: string; target: number } | undefined;
  let played = false;
  let report = { position: 0, duration: 0, at: 0, playing: false };
  let lastSaveAt = 0;
  // What has been set on the player, so that short items see no calls they did not see before.
  let rate = NORMAL_SPEED;
  // What the lock screen was last told to offer: jumps for a long item, no moves for the live stream.
  let offered = { jumps: false, live: false };
  let fadeFrom: number | undefined;
  let ticker: ReturnType<typeof setInterval> | undefined;

  const player = () => selectPlayerState(store.getState());
  const wantedRate = () =>
    speedFor(player().playbackSpeeds, listenerKey(store.getState().userPersistedReducer?.user));
  const failed = (what: string) => (error: unknown) => playerLog(what, error);

  const position = () => {
    const elapsed = report.playing ? ((now() - report.at) / 1000) * rate : 0;
    const estimate = report.position + elapsed;
    return report.duration > 0 ? Math.min(estimate, report.duration) : estimate;
  };

  // Only what the listener heard moves a place: an entry placed and left unplayed keeps its own
  // (saving where it was placed would step it back 5 s at each visit).
  function save(id: string | undefined, at: number, duration: number) {
    if (id === undefined || pending?.id === id || !played || !(duration > 0)) return;
    lastSaveAt = now();
    // What it plays as comes along, so that lists can offer it again.
    const track = findEntry(player().queue, id);
    store.dispatch(saveResumePosition({ id, position: at, duration, ...(track ? { track } : {}) }));
  }

  /** The entry `id` starts (again): its place is read before anything can overwrite it. */
  function starting(id: string) {
    // The app's own moves (a tap on another entry) start the next entry before the player
    // reports the change, so the set being left keeps its place here, at the moment it is left.
    if (long && current !== undefined && current !== id) save(current, position(), report.duration);
    current = id;
    played = false;
    lastSaveAt = now();
    report = { position: 0, duration: 0, at: now(), playing: false };
    pending = { id, target: resumeFrom(findPosition(player().resumePositions, id)) };
  }

  function setRate(next: number) {
    rate = next;
    audio.setRate(next).catch(failed('speed not set'));
  }

  /** Once the current entry's length is known: is it long, and where does it start. */
  function settle(progress: AudioProgress, queue: QueueTrack[]) {
    if (stopped || current === undefined) return;
    const entry = findEntry(queue, current);
    const isLong = isLongItem(entry, progress.duration);
    const placing = pending?.id === current && progress.duration > 0 ? pending : undefined;
    if (placing) {
      pending = undefined;
      // Each entry starts at the listener's speed for long items, or at the normal one.
      if (isLong) setRate(wantedRate());
      else if (rate !== NORMAL_SPEED) setRate(NORMAL_SPEED);
      if (isLong && placing.target > 0) {
        audio.seekTo(placing.target).catch(failed('resume seek failed'));
        report = { ...report, position: placing.target, at: now() };
      }
    }
    long = isLong;
    const wanted = { jumps: long, live: isLiveEntry(entry) };
    if (wanted.jumps !== offered.jumps || wanted.live !== offered.live) {
      offered = wanted;
      audio
        .setOptions(audioOptions(wanted.jumps, wanted.live))
        .catch(failed('lock-screen commands not set'));
    }
  }

  // The player's own queue names the entry: the store's mirror of it may not have caught up.
  const readAndSettle = () => {
    Promise.all([audio.getProgress(), audio.getQueue()])
      .then(([progress, queue]) => {
        if (progress.duration > 0) report = { ...report, duration: progress.duration };
        settle(progress, queue);
      })
      .catch(failed('progress not read'));
  };

  function tick() {
    const timer = player().sleepTimer;
    if (!timer) return;
    const step = sleepStep(timer, now(), {
      id: current,
      position: position(),
      duration: report.duration,
      rate,
    });
    if (step.action === 'stop') {
      stopForSleep();
    } else if (step.action === 'fade') {
      void fadeTo(step.level);
    } else if (fadeFrom !== undefined) {
      restoreVolume();
    }
  }

  async function fadeTo(level: number) {
    fadeFrom ??= await audio.getVolume();
    if (player().sleepTimer) await audio.setVolume(fadeFrom * level);
  }

  function restoreVolume() {
    if (fadeFrom === undefined) return;
    const level = fadeFrom;
    fadeFrom = undefined;
    audio.setVolume(level).catch(failed('volume not restored'));
  }

  function stopForSleep() {
    store.dispatch(setSleepTimer(undefined));
    audio.pause().catch(failed('sleep pause failed')).finally(restoreVolume);
  }

  /** The timer ticks while one is set, and only then. */
  function followTimer() {
    const running = player().sleepTimer !== undefined;
    if (running && !ticker) {
      ticker = setInterval(tick, SLEEP_TICK_MS);
    } else if (!running && ticker) {
      clearInterval(ticker);
      ticker = undefined;
      restoreVolume();
    }
  }

  subscriptions.push(
    audio.on('trackChanged', ({ track, nextTrack }) => {
      const timer = player().sleepTimer;
      if (timer) {
        const outcome = afterTrackLeft(timer, track, position(), report.duration);
        if (outcome === 'stop') stopForSleep();
        else if (outcome === 'cancel') store.dispatch(setSleepTimer(undefined));
      }
      if (long && track !== undefined && track === current)
        save(track, position(), report.duration);
      if (nextTrack === undefined) return;
      starting(nextTrack);
      readAndSettle();
    }),
    audio.on('stateChanged', (state) => {
      const playing = state === PlaybackStates.Playing;
      report = { ...report, position: position(), at: now(), playing };
      if (playing) played = true;
      if (state === PlaybackStates.Paused && long && played) {
        const id = current;
        audio
          .getProgress()
          .then((progress) => save(id, progress.position, progress.duration))
          .catch(failed('place not saved'));
      }
      if (playing || state === PlaybackStates.Ready || state === PlaybackStates.Paused) {
        readAndSettle();
      }
    }),
    audio.on('progress', (progress) => {
      const foretold = position();
      report = {
        position: progress.position,
        duration: progress.duration,
        at: now(),
        playing: true,
      };
      if (pending?.id === current) {
        readAndSettle();
        return;
      }
      if (!long) return;
      played = true;
      const sought = Math.abs(progress.position - foretold) > SEEK_SECONDS;
      if (sought || now() - lastSaveAt >= SAVE_EVERY_MS) {
        save(current, progress.position, progress.duration);
      }
    }),
    subscribeToStore(),
    onEntryStart({
      starting,
      started: (id) => {
        if (pending?.id === id) readAndSettle();
      },
    }),
    (deps.onBackground ?? appStateBackground)(() => {
      if (!long) return;
      save(current, position(), report.duration);
      void deps.flush?.();
    }),
  );

  function subscribeToStore(): Unsubscribe {
    let speed = wantedRate();
    let timer = player().sleepTimer;
    return store.subscribe(() => {
      const nextSpeed = wantedRate();
      if (nextSpeed !== speed) {
        speed = nextSpeed;
        if (long) setRate(nextSpeed);
      }
      if (player().sleepTimer !== timer) {
        timer = player().sleepTimer;
        followTimer();
      }
    });
  }

  followTimer();
  // A player that is already on an entry (the panel came back) carries on from where it is.
  audio
    .getCurrentTrackId()
    .then((id) => {
      if (stopped || current !== undefined || id === undefined) return;
      current = id;
      // Not placed again: it plays on from where it is, at the speed its kind wants.
      pending = { id, target: 0 };
      readAndSettle();
    })
    .catch(failed('current entry not read'));

  return () => {
    stopped = true;
    if (ticker) clearInterval(ticker);
    ticker = undefined;
    restoreVolume();
    for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
  };
}
