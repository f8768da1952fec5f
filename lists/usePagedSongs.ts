import { useMemo } from 'react';

import type { Song, SongFilters } from '../core/mediaTypes';
import { hasMore, type PagedList, type PagedListState } from './pagedList';
import type { SongListProps } from './SongList';

type PagedSongs = Pick<
  SongListProps,
  'songs' | 'loading' | 'error' | 'hasMore' | 'queue' | 'onEndReached' | 'onRefresh' | 'onRetry'
>;

/**
 * A paged list of songs as the song list reads it: a tap queues the list as it stands at that
 * moment (so a new page does not redraw every row), the end asks for the next page, a pull or a
 * retry starts again from page 1.
 */
export function usePagedSongs(
  state: PagedListState<Song>,
  list: PagedList<Song, SongFilters>,
): PagedSongs {
  const handlers = useMemo(
    () => ({
      queue: () => list.getState().items,
      onEndReached: () => list.endReached(),
      onRefresh: () => list.restart(),
      onRetry: () => list.restart(),
    }),
    [list],
  );
  return {
    songs: state.items,
    loading: state.loading,
    error: state.error,
    hasMore: hasMore(state),
    ...handlers,
  };
}
