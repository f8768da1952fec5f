import { selectPlayer, usePlayerSelector } from '../player/store';
import { playingSongId } from './playingSong';

/** The id of the song the player holds as its current entry, if a song. */
export const usePlayingSongId = () =>
  usePlayerSelector((state) => playingSongId(selectPlayer(state).currentTrack));
