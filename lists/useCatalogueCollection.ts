/*
 * Joins a paged collection of songs to the props the collection screen draws from. The
 * collection's state and list pass through `usePagedSongs` to become rows and handlers, and a
 * change to one song comes back through the collection's refresh callbacks. Submitted filters go
 * two ways: to the list, and into state here.
 */
import { useState } from 'react';

import type { Song, SongFilters } from '../core/mediaTypes';
import { filtersNarrow, NOTHING_MATCHES } from './emptyWords';
import type { CollectionScreenProps } from './CollectionScreen';
import type { PageFetcher } from './pagedList';
import { usePagedSongs } from './usePagedSongs';
import { useSongCollection } from './useSongCollection';

/**
 * An album's, artist's or featured playlist's songs from the catalogue, page by page, with the
 * "Most Popular" sort, as the collection screen draws them.
 */
export function useCatalogueCollection(
  fetchPage: PageFetcher<Song, SongFilters>,
  initialSortKey: string,
  testID: string,
) {
  const collection = useSongCollection(fetchPage, initialSortKey);
  const { state, list } = collection;
  const songs = usePagedSongs(state, list);
  // The filters last submitted, null before the first submission. Held as state so that the empty
  // text is chosen afresh when they change.
  const [filters, setFilters] = useState<SongFilters | null>(null);
  const parts: Pick<CollectionScreenProps, 'songList' | 'sort' | 'onFilter'> = {
    songList: {
      testID,
      ...songs,
      onDownloaded: collection.refreshDownloaded,
      onLiked: collection.refreshLiked,
      emptyText: filtersNarrow(filters) ? NOTHING_MATCHES : undefined,
    },
    sort: {
      key: list.getSortKey(),
      initialKey: initialSortKey,
      onSort: list.setSortKey,
      popular: true,
    },
    onFilter: (next) => {
      setFilters(next);
      list.submitFilters(next);
    },
  };
  return { collection, parts };
}
