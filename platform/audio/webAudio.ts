import { files } from '../files';
import { libraryDeps } from './libraryDeps';
import { createMediaSessionBridge } from './mediaSession';
import { withStoredSongType, type MediaLoad } from './storedSongType';
import { createTrackPlayerAudio } from './trackPlayerAudio';
import { PlaybackStates, type AudioPlayer, type PlaybackState } from './types';

/** The library's web player (shaka-player), which it leaves on the window once set up. */
interface WebPlayerWindow {
  rntp?: {
    load: MediaLoad;
    getMediaElement(): HTMLMediaElement | null;
    addEventListener(type: 'buffering', listener: (event: { buffering?: boolean }) => void): void;
  };
}

/** Once shaka-player has what it was waiting for, the element says whether it plays. */
function watchBufferingEnd(report: (state: PlaybackState) => void) {
  const player = (globalThis as WebPlayerWindow).rntp;
  player?.addEventListener('buffering', ({ buffering }) => {
    const element = player.getMediaElement();
    if (buffering === false && element) {
      report(element.paused ? PlaybackStates.Paused : PlaybackStates.Playing);
    }
  });
}

/**
 * Each song is played as soon as it is loaded, so its whole file is wanted. With the element's
 * default ("metadata") the browser drops the file's request once it has read the song's length
 * and asks again when the song plays: an aborted request at every track change.
 */
function loadWholeSongs() {
  const element = (globalThis as WebPlayerWindow).rntp?.getMediaElement();
  if (!element) return;
  element.preload = 'auto';
  // A faster or slower set keeps the voices' pitch (the browsers' default, made sure of here).
  element.preservesPitch = true;
}

const typed = new WeakSet<object>();

/** Stored songs are loaded with their type, so that nothing asks their Blob URLs for it. */
function typeStoredSongs() {
  const player = (globalThis as WebPlayerWindow).rntp;
  if (!player || typed.has(player)) return;
  typed.add(player);
  player.load = withStoredSongType(player.load.bind(player));
}

/**
 * The library's web module (an audio element, with shaka-player for HLS), with the browser's
 * Media Session standing in for the lock screen. Loaded apart from the app's start script
 * (./webEngine.ts).
 */
export const webAudio: AudioPlayer = createTrackPlayerAudio({
  ...libraryDeps,
  keepsActiveIndexOnEdit: true,
  setsQueueWithNoneCurrent: true,
  reportsErrorsAsState: true,
  onSetUp: () => {
    loadWholeSongs();
    typeStoredSongs();
  },
  watchBufferingEnd,
  retriesByLoading: true,
  nowPlaying: (fire) =>
    createMediaSessionBridge(
      typeof navigator !== 'undefined' ? navigator.mediaSession : undefined,
      (init) => new MediaMetadata(init),
      fire,
      files.watchPicture,
    ),
});

/** The player library itself, for what reaches past the app's player (the page's volume). */
export { default as TrackPlayer, Event as TrackPlayerEvent } from 'react-native-track-player';
