import type { PlayerState } from './playerSlice';

/**
 * Whether the player panel (the mini player, and the full player behind it) is drawn: while the
 * queue holds entries, and while the first song of an empty queue loads. The queue fills only
 * once the audio player has that song's file, so without the second case a tap on a song with
 * nothing queued showed nothing at all until then, instead of the song, loading.
 */
export function playerPanelShown(
  player: Pick<PlayerState, 'queue' | 'forceLoading' | 'currentTrack'>,
): boolean {
  return player.queue.length > 0 || (player.forceLoading && 'id' in player.currentTrack);
}
