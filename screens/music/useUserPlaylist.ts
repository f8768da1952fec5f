import { useCallback, useEffect, useState } from 'react';

import type { PlaylistRecord, Song } from '../../core/mediaTypes';
import { withDownload, withLike } from '../../lists/songEdits';
import { createUserPlaylist, initialUserPlaylistState } from './userPlaylist';

/**
 * A user playlist's page state: the playlist and its songs (loaded when the page opens). Each
 * row draws its own song's download from the download queue.
 */
export function useUserPlaylist(opened: PlaylistRecord) {
  const [state, setState] = useState(() => initialUserPlaylistState(opened));
  const [page] = useState(() => createUserPlaylist(opened, setState));

  useEffect(() => {
    void page.reload();
  }, [page]);

  /** A song is now on the device, or no longer. */
  const refreshDownloaded = useCallback(
    (song: Song, isLocal: boolean, url: string) => page.mapSongs(withDownload(song, isLocal, url)),
    [page],
  );

  /** A song's like changed. */
  const refreshLiked = useCallback(
    (song: { id: string }, liked: boolean) => page.mapSongs(withLike(song, liked)),
    [page],
  );

  return { state, page, refreshDownloaded, refreshLiked };
}

export type UserPlaylistPage = ReturnType<typeof useUserPlaylist>;
