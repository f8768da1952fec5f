import { fetchMyPlaylistsAPI, PLAYLIST_DOES_NOT_EXIST } from '../../api/playlists';
import type { PlaylistRecord } from '../../core/mediaTypes';

/**
 * One of the listener's playlists found by its id, for a page opened by its address: the record,
 * or the text to show instead (the service's failure, or that there is no such playlist).
 */
export async function loadMyPlaylist(
  playlistId: string,
): Promise<{ playlist: PlaylistRecord } | { error: string }> {
  let found: PlaylistRecord | undefined;
  let failure: string | null = null;
  await fetchMyPlaylistsAPI(
    undefined,
    (playlists) => {
      found = playlists.find((playlist) => playlist.id === playlistId);
    },
    () => {},
    (error) => {
      failure = error;
    },
  );
  if (found) return { playlist: found };
  return { error: failure ?? PLAYLIST_DOES_NOT_EXIST };
}
