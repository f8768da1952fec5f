import { playerStateUpdated } from '../core/store/actions';
import type { PlayerDispatch, PlayerRootState } from './store';
import {
  RemoteCommands,
  audio,
  type AudioOptions,
  type PlaybackState,
  type Unsubscribe,
} from './audio';
import { selectPlayerState, trackId } from './createPlayerThunk';
import { playerLog } from './log';
import { countPlay } from './playCount';
import { queueEnded, trackChanged } from './trackEvents';

/** Only the last state of a burst reaches the store, this long after the last change. */
export const STATE_DEBOUNCE_MS = 200;

const COMMANDS = [
  RemoteCommands.Play,
  RemoteCommands.Stop,
  RemoteCommands.Pause,
  RemoteCommands.Next,
  RemoteCommands.Previous,
];

export const AUDIO_OPTIONS: AudioOptions = {
  stopWhenAppClosed: true,
  alwaysPauseOnInterruption: true,
  capabilities: COMMANDS,
  compactCapabilities: COMMANDS,
  // The play-count rule is checked at each report; a second is fine enough for "past 10 s".
  progressInterval: 1,
};

interface StoreAccess {
  dispatch: PlayerDispatch;
  getState: () => PlayerRootState;
}

/**
 * Puts the store's queue into the audio player, standing on the current track, paused. Entries
 * the player already holds (the first song, appended before this set-up ran) are not added again,
 * so that it holds each entry of the store's queue once.
 */
export async function restoreQueue({ getState }: StoreAccess): Promise<void> {
  const { queue, currentTrack } = selectPlayerState(getState());
  if (queue.length === 0) return;
  const held = new Set((await audio.getQueue()).map((entry) => entry.id));
  await Promise.all(queue.filter((entry) => !held.has(entry.id)).map((entry) => audio.add(entry)));
  const id = trackId(currentTrack);
  if (id === undefined) return;
  if (String(id) !== (await audio.getCurrentTrackId())) await audio.skip(String(id));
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

  const run = async () => {
    try {
      await audio.setup({ waitForBuffer: true });
    } catch (error) {
      playerLog('audio player setup failed', error);
      return;
    }
    await audio.setOptions(AUDIO_OPTIONS);
    await restoreQueue(store);
    if (stopped) return;
    // Track changes are forwarded once the restore has placed the player, so that its own
    // moves are not taken for the listener's. The state may have moved on meanwhile.
    subscriptions.push(audio.on('trackChanged', (change) => void dispatch(trackChanged(change))));
    stateChanged(await audio.getState());
  };
  run().catch((error: unknown) => playerLog('audio player restore failed', error));

  return () => {
    stopped = true;
    for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
  };
}
