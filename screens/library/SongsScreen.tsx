/*
 * Joins one paged list to a header, the rows and the sort and filter sheets, for both the
 * catalogue and the favourites. The list holds the loaded songs and the sort key; the screen keeps
 * only the open sheet and its own copy of the filters, from which the empty text and the
 * favourites' controls are worked out. Choices made in the sheets go to the list, and edits to a
 * song are mapped over the rows already loaded.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { SORT_KEYS, type Song, type SongFilters } from '../../core/mediaTypes';
import type { LibraryStackParamList } from '../navigation/home/routes';
import { usePlayerDispatch } from '../../player/store';
import { Container, Header } from '../../components';
import { usePagedList } from '../../lists/usePagedList';
import { clearQueueAndPlaySongs } from '../../player';
import { shuffled } from '../../player/shuffled';
import { FilterSort } from '../../lists/FilterSort';
import { PlayShuffle } from '../../lists/PlayShuffle';
import { SongList } from '../../lists/SongList';
import { SortFilterSheets } from '../../lists/SortFilterSheets';
import { usePagedSongs } from '../../lists/usePagedSongs';
import { withDownload, withLike } from '../../lists/songEdits';
import {
  filtersNarrow,
  NO_FAVOURITE_SONGS,
  NOTHING_MATCHES,
  showsListControls,
} from '../../lists/emptyWords';
import { fetchCataloguePage, fetchFavouritePage } from './songFetchers';

/**
 * One value for both sheets, so sort and filter can't be open together.
 */
type Sheet = 'none' | 'sort' | 'filter';

/** The whole song catalogue (or, with `isFavorite`, the liked songs), page by page. */
export function SongsScreen() {
  const route = useRoute<RouteProp<LibraryStackParamList, 'Songs'>>();
  // The route may be opened without params; anything but an explicit `true` shows the catalogue.
  const isFavorite = route.params?.isFavorite === true;
  const dispatch = usePlayerDispatch();
  // The starting sort key must match the `initialSortKey` given to the sheets below, or they would
  // mark a different order from the one loaded.
  const [state, list] = usePagedList<Song, SongFilters>(
    isFavorite ? fetchFavouritePage : fetchCataloguePage,
    SORT_KEYS.newest,
  );
  const songs = usePagedSongs(state, list);
  const [filters, setFilters] = useState<SongFilters | null>(null);
  const [sheet, setSheet] = useState<Sheet>('none');
  const closeSheet = useCallback(() => setSheet('none'), []);

  // `withDownload` builds a function that `mapItems` runs over the loaded songs, so the row
  // changes in place.
  const refreshDownloaded = useCallback(
    (song: Song, isLocal: boolean, url: string) => list.mapItems(withDownload(song, isLocal, url)),
    [list],
  );
  const refreshLiked = useCallback(
    (song: { id: string }, liked: boolean) => list.mapItems(withLike(song, liked)),
    [list],
  );

  // Empty favourites with no filter to clear say how to fill them, with nothing to play or sort.
  const controls =
    !isFavorite || showsListControls({ count: state.items.length, ...state, filters: filters });
  // Play and shuffle queue `state.items`, the songs loaded so far, not pages still to come.
  return (
    <Container
      recylcer
      header={
        <Header
          title="Songs"
          RightComponent={
            controls ? (
              <PlayShuffle
                onPlay={() => void dispatch(clearQueueAndPlaySongs(state.items))}
                onShuffle={() => void dispatch(clearQueueAndPlaySongs(shuffled(state.items)))}
              />
            ) : undefined
          }
          FilterSortComponent={
            controls ? (
              <FilterSort
                sortKey={list.getSortKey()}
                onFilterPress={() => setSheet('filter')}
                onSortPress={() => setSheet('sort')}
              />
            ) : undefined
          }
        />
      }
    >
      <SongList
        testID="songs-list"
        {...songs}
        onDownloaded={refreshDownloaded}
        onLiked={refreshLiked}
        emptyText={emptyText(isFavorite, filters)}
      />
      <SortFilterSheets
        open={sheet === 'sort' || sheet === 'filter' ? sheet : undefined}
        onOpenFilter={() => setSheet('filter')}
        onClose={closeSheet}
        onSort={list.setSortKey}
        onFilter={(next) => {
          // Both calls are needed: the first updates the empty text and controls, the second hands
          // the filters to the list.
          setFilters(next);
          list.submitFilters(next);
        }}
        initialSortKey={SORT_KEYS.newest}
      />
    </Container>
  );
}

/** What an empty list says: how to clear its filters, or (favourites) how to like a song. */
function emptyText(isFavorite: boolean, filters: SongFilters | null): string | undefined {
  // Filters are checked first, so filtered favourites with no match don't tell the user to like a
  // song.
  if (filtersNarrow(filters)) return NOTHING_MATCHES;
  return isFavorite ? NO_FAVOURITE_SONGS : undefined;
}
