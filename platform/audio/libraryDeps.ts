/*
 * Ties the adapter to react-native-track-player: the player object, its event subscription, and
 * the tables that turn the app's remote commands and app-killed choices into library constants.
 * The native entry point spreads this object into createTrackPlayerAudio and adds its own flags.
 */
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  type Event,
} from 'react-native-track-player';

import { files } from '../files';
import type { TrackPlayerAudioDeps } from './trackPlayerAudio';
import { RemoteCommands } from './types';

/** What both platforms hand the adapter: the library itself and its constants. */
export const libraryDeps: Pick<
  TrackPlayerAudioDeps,
  'player' | 'listen' | 'capability' | 'appKilledBehaviour' | 'holdUrl'
> = {
  player: TrackPlayer,
  // The casts only satisfy the compiler; event names and listeners reach the library unchanged.
  listen: (event, listener) => TrackPlayer.addEventListener(event as Event, listener as () => void),
  capability: {
    [RemoteCommands.Play]: Capability.Play,
    [RemoteCommands.Pause]: Capability.Pause,
    [RemoteCommands.Stop]: Capability.Stop,
    [RemoteCommands.Next]: Capability.SkipToNext,
    [RemoteCommands.Previous]: Capability.SkipToPrevious,
    [RemoteCommands.JumpBackward]: Capability.JumpBackward,
    [RemoteCommands.JumpForward]: Capability.JumpForward,
  },
  appKilledBehaviour: {
    stop: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
    continue: AppKilledPlaybackBehavior.ContinuePlayback,
  },
  holdUrl: (url) => files.holdPlayableUrl(url),
};
