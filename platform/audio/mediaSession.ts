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
 * Shows a picture as something the browser can draw (see `FilesService.watchPicture`): a stored
 * picture's "file://" address, which the Media Session refuses, as a Blob URL once its file is
 * there; any other address as it is. Returns what stops it.
 */
export type PictureWatch = (
  address: string,
  show: (drawable: string | undefined) => void,
) => () => void;

const asItIs: PictureWatch = (address, show) => {
  show(address);
  return () => {};
};

/**
 * The browser's media controls (keyboard media keys, the system's now-playing panel): the current
 * entry's title, artist and artwork, and the offered commands delivered like a phone's remote
 * commands. The artwork goes through `watchPicture`, so a downloaded song shows its stored
 * picture. Does nothing where the browser has no Media Session.
 */
export function createMediaSessionBridge(
  session: MediaSessionLike | undefined,
  makeMetadata: (init: MediaMetadataInit) => MediaMetadata,
  fire: (command: RemoteCommand) => void,
  watchPicture: PictureWatch = asItIs,
): NowPlayingBridge {
  let stopPicture = () => {};
  return {
    showTrack(track) {
      if (!session) return;
      stopPicture();
      stopPicture = () => {};
      if (!track) {
        session.metadata = null;
        return;
      }
      const metadata = toMetadata(track);
      const address = typeof track.artwork === 'string' ? track.artwork : '';
      if (address === '') {
        session.metadata = makeMetadata({ ...metadata, artwork: [] });
        return;
      }
      // The title shows at once; the picture as soon as it can be drawn.
      let shown = false;
      stopPicture = watchPicture(address, (drawable) => {
        shown = true;
        session.metadata = makeMetadata({
          ...metadata,
          artwork: drawable ? [{ src: drawable }] : [],
        });
      });
      if (!shown) session.metadata = makeMetadata({ ...metadata, artwork: [] });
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
  return { title: track.title ?? '', artist: track.artist ?? '', album: track.album ?? '' };
}
