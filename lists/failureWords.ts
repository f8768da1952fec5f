import { ALBUM_DOES_NOT_EXIST } from '../api/albums';
import { ARTIST_DOES_NOT_EXIST } from '../api/artists';
import { PLAYLIST_DOES_NOT_EXIST } from '../api/playlists';
import { NO_SONGS_FOUND } from '../api/reformSong';
import { NO_SONGS, NOT_FOUND } from '../api/songs';

import { FAILED_WORDS, OFFLINE_WORDS } from './listenerWords';

export { FAILED_WORDS, OFFLINE_WORDS };

/** The app's own failure texts, written for listeners; every other text is the transport's. */
const LISTENER_TEXTS: ReadonlySet<string> = new Set([
  NO_SONGS_FOUND,
  NO_SONGS,
  NOT_FOUND,
  ALBUM_DOES_NOT_EXIST,
  ARTIST_DOES_NOT_EXIST,
  PLAYLIST_DOES_NOT_EXIST,
]);

/**
 * What a failed list says to the listener. Offline, that it is offline; otherwise one of the
 * app's own texts as it stands, and for anything else (a transport's "Failed to fetch", a
 * service's refusal, an answer the app could not read) a plain sentence.
 */
export function failureWords(error: string | null, online: boolean): string {
  if (!online) return OFFLINE_WORDS;
  if (error !== null && LISTENER_TEXTS.has(error)) return error;
  return FAILED_WORDS;
}
