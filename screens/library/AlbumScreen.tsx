/*
 * Turns the route's album name into one paged song collection and hands that same collection to
 * the song list and the menu, while the sort and filter sheets act on its list. The header is fed
 * separately, by an album record taken from the route or fetched on mount. Play and shuffle
 * replace the queue with the songs loaded so far, which may be fewer than the album holds. One
 * sheet value decides which overlay is open.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { fetchAlbumDetailsAPI } from '../../api/albums';
import { SCOPE_KINDS } from '../../api/songs';
import type { AlbumsStackParamList } from '../navigation/home/routes';
import { albumArtistLine, Container, Header } from '../../components';
import { PlayCard } from '../../components/cards';
import { SORT_KEYS } from '../../core/mediaTypes';
import { clearQueueAndPlaySongs } from '../../player';
import { shuffled } from '../../player/shuffled';
import { usePlayerDispatch } from '../../player/store';
import { albumSongsFetcher } from './catalogueFetchers';
import { CollectionMenu } from './CollectionMenu';
import { CollectionSongList } from './CollectionSongList';
import { FilterSort } from './FilterSort';
import { formatMonthYear } from './monthYear';
import { SortFilterSheets } from './SortFilterSheets';
import { useSongCollection } from './useSongCollection';

/**
 * A single value instead of a flag per overlay, so two cannot be open together: setting 'filter'
 * while 'sort' is open replaces it in one update.
 */
type Sheet = 'none' | 'sort' | 'filter' | 'menu';
const noop = () => {};

/**
 * One album: its cover, credits and release month above its songs, with the album-wide actions
 * in its menu. Opened with the album's name alone, it fetches the album for its header.
 */
export function AlbumScreen() {
  const route = useRoute<RouteProp<AlbumsStackParamList, 'Album'>>();
  const { albumName } = route.params;
  const dispatch = usePlayerDispatch();
  // The route seeds this on the first render only; later changes of the params do not reach it.
  const [album, setAlbum] = useState(route.params.album);
  // Still false on the first render, even when a fetch is about to start. The header therefore
  // also treats a missing album as loading, or it would briefly draw an empty card as finished.
  const [albumLoading, setAlbumLoading] = useState(false);
  // Needs the name alone, so the songs do not depend on the album record having arrived.
  const collection = useSongCollection(albumSongsFetcher(albumName), SORT_KEYS.newest);
  const { state, list } = collection;
  const [sheet, setSheet] = useState<Sheet>('none');
  // Keeps one identity across renders, so the sheet and the menu are not given a new close handler
  // each time.
  const closeSheet = useCallback(() => setSheet('none'), []);

  useEffect(() => {
    // Its error is not shown: the header's spinner stays.
    if (!route.params.album) void fetchAlbumDetailsAPI(albumName, setAlbum, setAlbumLoading, noop);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Container
      recylcer
      header={
        <Header
          PlayCardComponent={
            <PlayCard
              loading={albumLoading || !album}
              title={album?.name}
              description={albumArtistLine(album?.metadata?.artists)}
              time={formatMonthYear(album?.metadata?.releaseDate)}
              image={album?.artwork}
              more
              onPlay={() => void dispatch(clearQueueAndPlaySongs(state.items))}
              onShuffle={() => void dispatch(clearQueueAndPlaySongs(shuffled(state.items)))}
              onMore={() => setSheet('menu')}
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
      <CollectionSongList collection={collection} testID="album-songs" />
      <SortFilterSheets
        open={sheet === 'sort' || sheet === 'filter' ? sheet : undefined}
        onOpenFilter={() => setSheet('filter')}
        onClose={closeSheet}
        onSort={list.setSortKey}
        onFilter={(filters) => list.submitFilters(filters)}
        initialSortKey={SORT_KEYS.newest}
        scope={{ name: albumName, kind: SCOPE_KINDS.album }}
      />
      <CollectionMenu
        kind="album"
        shareTitle={album?.name ?? albumName}
        collection={collection}
        visible={sheet === 'menu'}
        handleClose={closeSheet}
      />
    </Container>
  );
}
