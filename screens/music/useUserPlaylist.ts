import { useCallback, useEffect, useState } from 'react';

import type { PlaylistRecord, Song } from '../../core/mediaTypes';
import { withDownload, withLike } from '../../lists/songEdits';
import { createUserPlaylist, initialUserPlaylistState } from './userPlaylist';

/**
 * A user playlist's page state: the playlist and its songs (loaded when the page opens), the
 * song whose actions sheet is open. Each row draws its own song's download from the download
 * queue.
 */
export function useUserPlaylist(opened: PlaylistRecord) {
  const [state, setState] = useState(() => initialUserPlaylistState(opened));
  const [page] = useState(() => createUserPlaylist(opened, setState));
  const [chosen, setChosen] = useState<Song | undefined>();

  useEffect(() => {
    void page.reload();
  }, [page]);

  /** A song is now on the device, or no longer. */
  const refreshDownloaded = useCallback(
    (song: Song, isLocal: boolean, url: string) => page.mapSongs(withDownload(song, isLocal, url)),
    [page],
  );

  /** A song's like changed: its row and the chosen song. */
  const refreshLiked = useCallback(
    (song: { id: string }, liked: boolean) => {
      page.mapSongs(withLike(song, liked));
      setChosen((current) => (current && current.id === song.id ? { ...current, liked } : current));
    },
    [page],
  );

  const choose = useCallback((song: Song) => setChosen(song), []);

  return {
    state,
    page,
    chosen,
    choose,
    refreshDownloaded,
    refreshLiked,
  };
}

export type UserPlaylistPage = ReturnType<typeof useUserPlaylist>;
