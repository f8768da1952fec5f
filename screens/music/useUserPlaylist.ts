import { useCallback, useEffect, useState } from 'react';

import type { PlaylistRecord, Song } from '../../core/mediaTypes';
import type { RowDownloadState } from '../library/useSongCollection';
import { withDownload, withLike } from '../library/songsScreenLogic';
import { createUserPlaylist, initialUserPlaylistState } from './userPlaylist';

const NO_DOWNLOAD: RowDownloadState = { id: undefined, downloading: false, progress: 0 };

/** The setters a download reports through, shown in the row of the song it runs for. */
export interface RowDownloadSetters {
  setDownloading: (downloading: boolean) => void;
  setProgress: (progress: number) => void;
}

function rowSetters(
  song: Song,
  set: (change: (shown: RowDownloadState) => RowDownloadState) => void,
): RowDownloadSetters {
  return {
    setDownloading: (downloading) =>
      set((shown) => ({
        id: song.id,
        downloading,
        progress: shown.id === song.id ? shown.progress : 0,
      })),
    setProgress: (progress) =>
      set((shown) => (shown.id === song.id ? { ...shown, progress } : shown)),
  };
}

/**
 * A user playlist's page state: the playlist and its songs (loaded when the page opens), the
 * song whose actions sheet is open, and the downloads the rows show (the actions sheet's one and
 * the "Download Tracks" run's).
 */
export function useUserPlaylist(opened: PlaylistRecord) {
  const [state, setState] = useState(() => initialUserPlaylistState(opened));
  const [page] = useState(() => createUserPlaylist(opened, setState));
  const [chosen, setChosen] = useState<Song | undefined>();
  const [chosenDownload, setChosenDownload] = useState(NO_DOWNLOAD);
  const [runDownload, setRunDownload] = useState(NO_DOWNLOAD);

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

  const choose = useCallback((song: Song) => {
    setChosen(song);
    setChosenDownload({ id: song.id, downloading: false, progress: 0 });
  }, []);

  return {
    state,
    page,
    chosen,
    choose,
    chosenDownload,
    runDownload,
    /** The actions sheet's download, shown in the chosen song's row. */
    chosenSetters: {
      setDownloading: (downloading: boolean) =>
        setChosenDownload((shown) => ({ ...shown, downloading })),
      setProgress: (progress: number) => setChosenDownload((shown) => ({ ...shown, progress })),
    } satisfies RowDownloadSetters,
    /** The setters of one song's download in the "Download Tracks" run. */
    runSetters: (song: Song) => rowSetters(song, setRunDownload),
    refreshDownloaded,
    refreshLiked,
  };
}

export type UserPlaylistPage = ReturnType<typeof useUserPlaylist>;
