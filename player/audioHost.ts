import { playerStateUpdated, setCurrentTrack, setQueue } from '../core/store/actions';
import type { PlayerDispatch, PlayerRootState } from './store';
import {
  RemoteCommands,
  audio,
  type AudioOptions,
  type PlaybackState,
  type Unsubscribe,
} from './audio';
import { findEntry, selectPlayerState, trackId } from './createPlayerThunk';
import { playerLog } from './log';
import { SKIP_BACK_SECONDS, SKIP_FORWARD_SECONDS } from './longItem';
import { countPlay } from './playCount';
import { restorableEntry } from './restorableEntry';
import { queueEnded, trackChanged } from './trackEvents';
import type { CurrentTrack, QueueTrack } from './types';

/** Only the last state of a burst reaches the store, this long after the last change. */
export const STATE_DEBOUNCE_MS = 200;

const COMMANDS = [
  RemoteCommands.Play,
  RemoteCommands.Stop,
  RemoteCommands.Pause,
  RemoteCommands.Next,
  RemoteCommands.Previous,
];

/** The live stream has no next or previous entry to move to, in the app or outside it. */
const LIVE_COMMANDS = [RemoteCommands.Play, RemoteCommands.Stop, RemoteCommands.Pause];

/** The lock screen's jumps, offered while a long item plays. */
const JUMPS = [RemoteCommands.JumpBackward, RemoteCommands.JumpForward];

/**
 * The player's options; with `jumps`, the lock screen also skips back 15 s and on 30 s; with
 * `live`, it offers only play, pause and stop, as the app's own controls do for the live stream.
 */
export function audioOptions(jumps: boolean, live = false): AudioOptions {
  const commands = live ? LIVE_COMMANDS : COMMANDS;
  return {
    stopWhenAppClosed: true,
    alwaysPauseOnInterruption: true,
    capabilities: jumps ? [...commands, ...JUMPS] : commands,
    compactCapabilities: commands,
    // The play-count rule is checked at each report; a second is fine enough for "past 10 s".
    progressInterval: 1,
    ...(jumps
      ? { jumpIntervals: { backward: SKIP_BACK_SECONDS, forward: SKIP_FORWARD_SECONDS } }
      : {}),
  };
}

export const AUDIO_OPTIONS: AudioOptions = audioOptions(false);

interface StoreAccess {
  dispatch: PlayerDispatch;
  getState: () => PlayerRootState;
}

/** Whether the store's entry is the player's: the same id, played from the same address. */
const sameEntry = (held: QueueTrack | undefined, stored: CurrentTrack | undefined) =>
  held !== undefined &&
  stored !== undefined &&
  trackId(stored) === held.id &&
  'url' in stored &&
  stored.url === held.url;

/** The current track's own record in place of its queue entry (the same id); others as they are. */
function ownRecord(entry: QueueTrack, current: CurrentTrack): QueueTrack {
  if (!('id' in current) || trackId(current) !== entry.id || !current.url) return entry;
  return current;
}

/**
 * Puts the store's queue into the audio player, standing on the current track, paused. Entries
 * the player already holds (the first song, appended before this set-up ran) are not added again,
 * so that it holds each entry of the store's queue once. What cannot be restored as saved is
 * restored as it can: a downloaded song whose file is gone streams instead, an entry that cannot
 * be played at all is left out, and when the current track is among those the player stays on
 * its first entry. The store then names what the player holds and stands on.
 */
export async function restoreQueue({ dispatch, getState }: StoreAccess): Promise<void> {
  const { queue: saved, currentTrack } = selectPlayerState(getState());
  if (saved.length === 0) return;
  // What was done to the current track (a download, a like) is saved on it, not on its queue
  // entry: its entry is restored from it.
  const queue = saved.map((entry) => ownRecord(entry, currentTrack));
  const held = new Set((await audio.getQueue()).map((entry) => entry.id));
  const missing = queue.filter((entry) => !held.has(entry.id));
  const entries = await Promise.all(missing.map(restorableEntry));
  await Promise.all(
    entries.map((entry, index) => {
      if (!entry) {
        playerLog('Queue entry left out: its file is gone', missing[index].id);
        return undefined;
      }
      return audio
        .add(entry)
        .catch((error: unknown) => playerLog('Queue entry left out', entry.id, error));
    }),
  );

  const restored = await audio.getQueue();
  const id = trackId(currentTrack);
  if (id !== undefined && findEntry(restored, String(id))) {
    if (String(id) !== (await audio.getCurrentTrackId())) {
      await audio
        .skip(String(id))
        .catch((error: unknown) => playerLog('Current track not restored', id, error));
    }
  }

  const changed =
    queue.some((entry, index) => entry !== saved[index]) ||
    restored.length !== saved.length ||
    restored.some((entry, index) => !sameEntry(entry, saved[index]));
  if (changed) dispatch(setQueue(restored));
  const standing = findEntry(restored, await audio.getCurrentTrackId());
  if (standing && !sameEntry(standing, currentTrack)) dispatch(setCurrentTrack(standing));
}

/**
 * Sets the audio player up and forwards its events to the store while the player panel is
 * present. Returns the stop; a debounced state update still pending then is dispatched.
 */
export function startAudioHost(store: StoreAccess): () => void {
  const { dispatch } = store;
  const subscriptions: Unsubscribe[] = [];
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stateChanged = (state: PlaybackState) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      dispatch(playerStateUpdated(state));
    }, STATE_DEBOUNCE_MS);
  };

  subscriptions.push(
    audio.on('stateChanged', stateChanged),
    audio.on('playbackError', () => {
      console.warn('An error occurred while playing the current track.');
      audio.pause().catch(() => undefined);
    }),
    audio.on('queueEnded', () => void dispatch(queueEnded())),
    audio.on('progress', ({ position }) => void dispatch(countPlay(position))),
  );

  // Resolves to whether the player is set up; a failed restore is logged and leaves what it did.
  const setUp = async (): Promise<boolean> => {
    try {
      await audio.setup({ waitForBuffer: true });
    } catch (error) {
      playerLog('audio player setup failed', error);
      return false;
    }
    try {
      await audio.setOptions(AUDIO_OPTIONS);
      await restoreQueue(store);
    } catch (error) {
      playerLog('audio player restore failed', error);
    }
    return true;
  };
  const follow = async () => {
    const ready = await setUp();
    if (stopped) return;
    // Track changes are forwarded once the restore has placed the player, so that its own
    // moves are not taken for the listener's; and whatever the set-up and restore did, since
    // the listener's next songs are played through this same player.
    subscriptions.push(audio.on('trackChanged', (change) => void dispatch(trackChanged(change))));
    // The state may have moved on meanwhile.
    if (ready) stateChanged(await audio.getState());
  };
  follow().catch((error: unknown) => playerLog('audio player state not read', error));

  return () => {
    stopped = true;
    for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
  };
}
