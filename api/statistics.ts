import { thin } from './installed';

/** Key-value storage key of the plays not yet recorded by the service: a JSON array, oldest first. */
export const PLAYED_SONGS_KEY = 'playedSongsIds';

/**
 * The most plays kept on the device; past it the oldest go first. Far more than a listener plays
 * in weeks offline, it keeps a store that keeps growing (plays no service takes) from growing
 * without end.
 */
export const MAX_KEPT_PLAYS = 3000;

/**
 * A play kept on the device until the service has recorded it, with the key the service counts
 * it once by. Lists stored by earlier versions hold the bare id, sent without a key.
 */
export interface KeptPlay {
  id: string;
  play?: string;
}

// The counters as the player and the root call them, over the installed client.
export const statPlaySong = thin('statPlaySong');
export const flushPendingPlays = thin('flushPendingPlays');
export const statShareSong = thin('statShareSong');
