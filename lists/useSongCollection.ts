import { useCallback, useState } from 'react';

import type { Song, SongFilters } from '../core/mediaTypes';
import type { PageFetcher } from '.';
import { usePagedList } from './usePagedList';
import { downloadRows, type DownloadRow } from './collectionMenu';
import { withLatestPage } from './latestPage';
import { withDownload, withLike } from './songEdits';

/**
 * The songs of an album, an artist or a playlist page: the paged list with its latest page kept
 * apart and the download rows of the page's menu. Each row draws its own song's download from the
 * download queue.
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

  /** A song is now on the device, or no longer: its row, then the menu's rows from the whole list. */
  const refreshDownloaded = useCallback(
    (song: Song, isLocal: boolean, url: string) => {
      list.mapItems(withDownload(song, isLocal, url));
      setRows(downloadRows(list.getState().items));
    },
    [list],
  );

  const refreshLiked = useCallback(
    (song: { id: string }, liked: boolean) => list.mapItems(withLike(song, liked)),
    [list],
  );

  return {
    state,
    list,
    /** The songs of the last page that arrived. */
    latest,
    downloadRows: rows,
    refreshDownloaded,
    refreshLiked,
  };
}

export type SongCollection = ReturnType<typeof useSongCollection>;
