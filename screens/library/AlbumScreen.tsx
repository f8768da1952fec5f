import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { ALBUM_DOES_NOT_EXIST, fetchAlbumDetailsAPI } from '../../api/albums';
import { SCOPE_KINDS } from '../../api/songs';
import type { AlbumsStackParamList } from '../navigation/home/routes';
import { albumArtistLine, Container, Header } from '../../components';
import { PlayCard } from '../../components/cards';
import { SORT_KEYS } from '../../core/mediaTypes';
import { clearQueueAndPlaySongs } from '../../player';
import { shuffled } from '../../player/shuffled';
import { usePlayerDispatch } from '../../player/store';
import { useDetail } from '../../lists';
import { Unavailable } from '../navigation/Unavailable';
import { albumSongsFetcher } from './catalogueFetchers';
import { CollectionMenu } from '../../lists/CollectionMenu';
import { CollectionSongList } from '../../lists/CollectionSongList';
import { FilterSort } from '../../lists/FilterSort';
import { formatMonthYear } from '../../core/monthYear';
import { SortFilterSheets } from '../../lists/SortFilterSheets';
import { useSongCollection } from '../../lists/useSongCollection';

type Sheet = 'none' | 'sort' | 'filter' | 'menu';

/**
 * One album: its cover, credits and release month above its songs, with the album-wide actions
 * in its menu. Opened with the album's name alone, it fetches the album for its header.
 */
export function AlbumScreen() {
  const route = useRoute<RouteProp<AlbumsStackParamList, 'Album'>>();
  const { albumName } = route.params;
  const dispatch = usePlayerDispatch();
  const {
    record: album,
    status,
    error,
    retry,
  } = useDetail(
    route.params.album,
    albumName ? (...receivers) => fetchAlbumDetailsAPI(albumName, ...receivers) : null,
    [ALBUM_DOES_NOT_EXIST],
  );
  const collection = useSongCollection(albumSongsFetcher(albumName), SORT_KEYS.newest);
  const { state, list } = collection;
  const [sheet, setSheet] = useState<Sheet>('none');
  const closeSheet = useCallback(() => setSheet('none'), []);

  if (status === 'missing' || status === 'failed') {
    return <Unavailable kind="album" reason={status} error={error} onRetry={retry} />;
  }
  return (
    <Container
      recylcer
      header={
        <Header
          PlayCardComponent={
            <PlayCard
              loading={status === 'loading'}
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
