import { connectivity as appConnectivity, type ConnectivityService } from '../core/connectivity';
import { DEFAULT_LIVE_VIDEO } from '../core/constants';
import { createStallWatch } from '../platform/video/recovery';
import { audio as appAudio, PlaybackStates, type AudioPlayer, type PlaybackState } from './audio';
import { selectPlayerState, trackId } from './createPlayerThunk';
import { playerLog } from './log';
import type { PlayerRootState } from './store';

/** How often the live stream's progress is looked at. */
export const LIVE_AUDIO_SAMPLE_MS = 1000;

/** States in which the listener means the stream to play (a failure is no pause of theirs). */
const MEANT_TO_PLAY = new Set<PlaybackState>([
  PlaybackStates.Playing,
  PlaybackStates.Buffering,
  PlaybackStates.Loading,
  PlaybackStates.Error,
]);

export interface LiveAudioRecoveryDeps {
  audio: Pick<AudioPlayer, 'getState' | 'getProgress' | 'retry'>;
  connectivity: ConnectivityService;
  now: () => number;
}

/**
 * While the live stream plays in the background audio player, a network drop leaves it failed
 * or stalled; this watch loads it again once the connection is back, with no tap. Songs and
 * recordings are left alone. Returns the stop.
 */
export function startLiveAudioRecovery(
  store: { getState: () => PlayerRootState },
  deps: LiveAudioRecoveryDeps = {
    audio: appAudio,
    connectivity: appConnectivity,
    now: Date.now,
  },
): () => void {
  let online = true;
  const unsubscribe = deps.connectivity.subscribe((state) => {
    online = state.isConnected;
  });
  let watch = createStallWatch();
  let watching: string | undefined;
  let sampling = false;

  const sample = async () => {
    const current = selectPlayerState(store.getState()).currentTrack;
    if (current.title !== DEFAULT_LIVE_VIDEO) {
      watching = undefined;
      return;
    }
    const id = trackId(current);
    if (id !== watching) {
      watching = id;
      watch = createStallWatch();
    }
    const [state, { position }] = await Promise.all([
      deps.audio.getState(),
      deps.audio.getProgress(),
    ]);
    const due = watch.sample({
      at: deps.now(),
      position,
      wantsPlay: MEANT_TO_PLAY.has(state),
      failed: state === PlaybackStates.Error,
      online,
    });
    if (due) {
      playerLog('Live stream stopped, loading it again');
      await deps.audio.retry();
    }
  };

  const timer = setInterval(() => {
    if (sampling) return;
    sampling = true;
    sample()
      .catch((error) => playerLog('Live stream check failed', String(error)))
      .finally(() => {
        sampling = false;
      });
  }, LIVE_AUDIO_SAMPLE_MS);

  return () => {
    clearInterval(timer);
    unsubscribe();
  };
}
