import { setStatSent } from '../core/store/actions';
import { SECONDS_TO_COUNT_PLAY } from '../core/constants';
import { statPlaySong } from '../api/statistics';
import type { PlayerDispatch, PlayerRootState } from './store';
import { selectPlayerState, trackId } from './createPlayerThunk';
import { PlaybackStates, type CurrentTrack } from './types';

// The track whose play was counted since the audio player last changed track. The full player
// replaces the current track with an updated copy (liked, downloaded), which clears `statSent`;
// that same play must not be counted again.
let countedId: string | undefined;

/** A track (re)started in the audio player: its play may be counted again. */
export function forgetCountedPlay(): void {
  countedId = undefined;
}

/**
 * The id a track's play is counted under: a song's `sid` (else its id); an audio-only entry's
 * media item (`statId`), or none when it has none. Its own `id` names no item the service
 * counts: it is the item's second identifier.
 */
export function playStatId(track: CurrentTrack): string | undefined {
  if ('sid' in track && track.sid) return track.sid;
  if ('type' in track && track.type === 'hls') return track.statId;
  return trackId(track);
}

/**
 * Counts the current song's play once it has played past 10 seconds. A plain thunk: it runs on
 * every progress event, and an async thunk's pending and fulfilled actions would wake every
 * selector each time for nothing.
 */
export const countPlay =
  (position: number) => async (dispatch: PlayerDispatch, getState: () => PlayerRootState) => {
    const { statSent, playerState, currentTrack } = selectPlayerState(getState());
    if (position <= SECONDS_TO_COUNT_PLAY || statSent || playerState !== PlaybackStates.Playing) {
      return;
    }
    const id = trackId(currentTrack);
    dispatch(setStatSent());
    if (id !== undefined && id === countedId) return;
    countedId = id;
    const statId = playStatId(currentTrack);
    if (statId) await statPlaySong(statId);
  };
