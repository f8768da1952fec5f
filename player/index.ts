export { AUDIO_OPTIONS, STATE_DEBOUNCE_MS, startAudioHost } from './audioHost';
export { countPlay } from './playCount';
export { playbackMiddleware } from './playbackMiddleware';
export { playbackService, registerPlaybackService } from './playbackService';
export {
  addSongToNext,
  addSongToQueue,
  addSongsToQueue,
  clearQueueAndPlaySongs,
  goToSongInQueue,
  playSong,
  playSongAndAddRestToQueue,
  shufflePlaylist,
  skipToNext,
  skipToPrevious,
} from './queueOperations';
export { startWhenReady } from './startWhenReady';
export { queueEnded, trackChanged } from './trackEvents';
export { useAudioHost } from './useAudioHost';
