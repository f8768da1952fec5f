import { useCallback, useState } from 'react';

import type { Song, SongFilters } from '../../core/mediaTypes';
import type { PageFetcher } from '../../lists';
import { usePagedList } from '../../lists/usePagedList';
import { downloadRows, type DownloadRow } from './collectionMenu';
import { withLatestPage } from './latestPage';
import { withDownload, withLike } from './songsScreenLogic';

/** A download shown in one row: the song's id, whether it runs, and how far it has got. */
export interface RowDownloadState {
  id: string | undefined;
  downloading: boolean;
  progress: number;
}

const NO_DOWNLOAD: RowDownloadState = { id: undefined, downloading: false, progress: 0 };

/** The download of one song, told to the row that shows it. */
function rowDownloadSetters(
  song: Song,
  set: (change: (shown: RowDownloadState) => RowDownloadState) => void,
) {
  return {
    setDownloading: (downloading: boolean) =>
      set((shown) => ({
        id: song.id,
        downloading,
        progress: shown.id === song.id ? shown.progress : 0,
      })),
    setProgress: (progress: number) =>
      set((shown) => (shown.id === song.id ? { ...shown, progress } : shown)),
  };
}

/**
 * The songs of an album, an artist or a playlist page: the paged list with its latest page kept
 * apart, the download rows of the page's menu, the song whose actions sheet is open, and the
 * downloads shown in the rows (the actions sheet's one and the menu's chain's).
 */
export function useSongCollection(
  fetchPage: PageFetcher<Song, SongFilters>,
  initialSortKey: string,
) {
  const [latest, setLatest] = useState<Song[]>([]);
  const [rows, setRows] = useState<DownloadRow[]>([]);
  const [fetcher] = useState(() =>
    withLatestPage(
      fetchPage,
      (page) => {
        setLatest(page);
        // Worked out from each page as it arrives.
        setRows(downloadRows(page));
      },
      () => setLatest([]),
    ),
  );
  const [state, list] = usePagedList<Song, SongFilters>(fetcher, initialSortKey);
  const [chosen, setChosen] = useState<Song | undefined>();
  const [chosenDownload, setChosenDownload] = useState<RowDownloadState>(NO_DOWNLOAD);
  const [chainDownload, setChainDownload] = useState<RowDownloadState>(NO_DOWNLOAD);

  /** A song is now on the device, or no longer: its row, then the menu's rows from the whole list. */
  const refreshDownloaded = useCallback(
    (song: Song, isLocal: boolean, url: string) => {
      list.mapItems(withDownload(song, isLocal, url));
      setRows(downloadRows(list.getState().items));
    },
    [list],
  );

  const refreshLiked = useCallback(
    (song: { id: string }, liked: boolean) => {
      list.mapItems(withLike(song, liked));
      setChosen((current) => (current && current.id === song.id ? { ...current, liked } : current));
    },
    [list],
  );

  /** Makes `song` the chosen one, whose actions sheet opens; its download shows in its row. */
  const choose = useCallback((song: Song) => {
    setChosen(song);
    setChosenDownload({ id: song.id, downloading: false, progress: 0 });
  }, []);

  const chosenSetters = {
    setDownloading: (downloading: boolean) =>
      setChosenDownload((shown) => ({ ...shown, downloading })),
    setProgress: (progress: number) => setChosenDownload((shown) => ({ ...shown, progress })),
  };

  return {
    state,
    list,
    /** The songs of the last page that arrived. */
    latest,
    downloadRows: rows,
    chosen,
    choose,
    chosenSetters,
    chosenDownload,
    chainDownload,
    /** The setters of one song's download in the menu's chain. */
    chainSetters: (song: Song) => rowDownloadSetters(song, setChainDownload),
    refreshDownloaded,
    refreshLiked,
  };
}

export type SongCollection = ReturnType<typeof useSongCollection>;

/** The download a row shows: the chosen song's, else the chain's, else none. */
export function rowDownloadOf(
  id: string,
  ...shown: readonly RowDownloadState[]
): { downloading: boolean; progress: number } {
  const mine = shown.find((download) => download.id === id && download.downloading);
  return mine
    ? { downloading: true, progress: mine.progress }
    : { downloading: false, progress: 0 };
}
