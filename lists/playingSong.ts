import type { CurrentTrack } from '../core/queueTypes';

/**
 * The id of the song the player holds as its current entry, or undefined before anything has
 * played (the placeholder record has no id) and while the live stream plays, which no song list
 * holds.
 */
export function playingSongId(current: CurrentTrack | undefined): string | undefined {
  if (!current || !('id' in current)) return undefined;
  if ('type' in current && current.type === 'hls') return undefined;
  return current.id;
}

/** Whether `song`'s row is the playing one: its id is the player's current entry's. */
export const isPlayingRow = (song: { id: string }, playingId: string | undefined) =>
  playingId !== undefined && song.id === playingId;
