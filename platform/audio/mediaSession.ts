import type { Track } from 'react-native-track-player';

import type { NowPlayingBridge } from './trackPlayerAudio';
import { PlaybackStates, RemoteCommands, type PlaybackState, type RemoteCommand } from './types';

/** The part of the browser's `navigator.mediaSession` the bridge uses. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
}

const ACTIONS: Record<RemoteCommand, MediaSessionAction> = {
  [RemoteCommands.Play]: 'play',
  [RemoteCommands.Pause]: 'pause',
  [RemoteCommands.Stop]: 'stop',
  [RemoteCommands.Next]: 'nexttrack',
  [RemoteCommands.Previous]: 'previoustrack',
  [RemoteCommands.JumpBackward]: 'seekbackward',
  [RemoteCommands.JumpForward]: 'seekforward',
};

function sessionState(state: PlaybackState): MediaSessionPlaybackState | undefined {
  if (state === PlaybackStates.Playing) return 'playing';
  if (state === PlaybackStates.Paused || state === PlaybackStates.Ready) return 'paused';
  if (state === PlaybackStates.None || state === PlaybackStates.Stopped) return 'none';
  // Loading and buffering keep what the controls show.
  return undefined;
}

/**
 * The browser's media controls (keyboard media keys, the system's now-playing panel): the current
 * entry's title, artist and artwork, and the offered commands delivered like a phone's remote
 * commands. Does nothing where the browser has no Media Session.
 */
export function createMediaSessionBridge(
  session: MediaSessionLike | undefined,
  makeMetadata: (init: MediaMetadataInit) => MediaMetadata,
  fire: (command: RemoteCommand) => void,
): NowPlayingBridge {
  return {
    showTrack(track) {
      if (!session) return;
      session.metadata = track ? makeMetadata(toMetadata(track)) : null;
    },
    showState(state) {
      const next = session && sessionState(state);
      if (session && next) session.playbackState = next;
    },
    offer(commands) {
      if (!session) return;
      for (const command of Object.values(RemoteCommands)) {
        const handler = commands.includes(command) ? () => fire(command) : null;
        try {
          session.setActionHandler(ACTIONS[command], handler);
        } catch {
          // A browser that does not know the action leaves it out.
        }
      }
    },
  };
}

function toMetadata(track: Track): MediaMetadataInit {
  const artwork =
    typeof track.artwork === 'string' && track.artwork ? [{ src: track.artwork }] : [];
  return {
    title: track.title ?? '',
    artist: track.artist ?? '',
    album: track.album ?? '',
    artwork,
  };
}
