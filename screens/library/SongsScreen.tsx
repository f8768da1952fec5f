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
import { fetchCataloguePage, fetchFavouritePage } from './songFetchers';

type Sheet = 'none' | 'sort' | 'filter';

/** The whole song catalogue (or, with `isFavorite`, the liked songs), page by page. */
export function SongsScreen() {
  const route = useRoute<RouteProp<LibraryStackParamList, 'Songs'>>();
  const isFavorite = route.params?.isFavorite === true;
  const dispatch = usePlayerDispatch();
  const [state, list] = usePagedList<Song, SongFilters>(
    isFavorite ? fetchFavouritePage : fetchCataloguePage,
    SORT_KEYS.newest,
  );
  const songs = usePagedSongs(state, list);
  const [sheet, setSheet] = useState<Sheet>('none');
  const closeSheet = useCallback(() => setSheet('none'), []);

  const refreshDownloaded = useCallback(
    (song: Song, isLocal: boolean, url: string) => list.mapItems(withDownload(song, isLocal, url)),
    [list],
  );
  const refreshLiked = useCallback(
    (song: { id: string }, liked: boolean) => list.mapItems(withLike(song, liked)),
    [list],
  );

  return (
    <Container
      recylcer
      header={
        <Header
          title="Songs"
          RightComponent={
            <PlayShuffle
              onPlay={() => void dispatch(clearQueueAndPlaySongs(state.items))}
              onShuffle={() => void dispatch(clearQueueAndPlaySongs(shuffled(state.items)))}
            />
          }
          FilterSortComponent={
            <FilterSort
              sortKey={list.getSortKey()}
              onFilterPress={() => setSheet('filter')}
              onSortPress={() => setSheet('sort')}
            />
          }
        />
      }
    >
      <SongList
        testID="songs-list"
        {...songs}
        onDownloaded={refreshDownloaded}
        onLiked={refreshLiked}
      />
      <SortFilterSheets
        open={sheet === 'sort' || sheet === 'filter' ? sheet : undefined}
        onOpenFilter={() => setSheet('filter')}
        onClose={closeSheet}
        onSort={list.setSortKey}
        onFilter={(filters) => list.submitFilters(filters)}
        initialSortKey={SORT_KEYS.newest}
      />
    </Container>
  );
}
