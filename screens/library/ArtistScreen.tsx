import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { ARTIST_DOES_NOT_EXIST, fetchArtistDetailsAPI } from '../../api/artists';
import { SCOPE_KINDS } from '../../api/songs';
import type { ArtistsStackParamList } from '../navigation/home/routes';
import { Container, Header } from '../../components';
import { PlayCard } from '../../components/cards';
import { SORT_KEYS } from '../../core/mediaTypes';
import { clearQueueAndPlaySongs } from '../../player';
import { shuffled } from '../../player/shuffled';
import { usePlayerDispatch } from '../../player/store';
import { useDetail } from '../../lists';
import { Unavailable } from '../navigation/Unavailable';
import { artistSongsFetcher } from './catalogueFetchers';
import { CollectionSongList } from '../../lists/CollectionSongList';
import { FilterSort } from '../../lists/FilterSort';
import { SortFilterSheets } from '../../lists/SortFilterSheets';
import { useSongCollection } from '../../lists/useSongCollection';

type Sheet = 'none' | 'sort' | 'filter';

/**
 * One artist: portrait, name, first role and links to the artist's presences on the web, above
 * the artist's songs. Opened with the name alone, it fetches the artist for its header.
 */
export function ArtistScreen() {
  const route = useRoute<RouteProp<ArtistsStackParamList, 'Artist'>>();
  const { artistName } = route.params;
  const dispatch = usePlayerDispatch();
  const {
    record: artist,
    status,
    error,
    retry,
  } = useDetail(
    route.params.artist,
    artistName ? (...receivers) => fetchArtistDetailsAPI(artistName, ...receivers) : null,
    [ARTIST_DOES_NOT_EXIST],
  );
  const collection = useSongCollection(artistSongsFetcher(artistName), SORT_KEYS.newest);
  const { state, list } = collection;
  const [sheet, setSheet] = useState<Sheet>('none');
  const closeSheet = useCallback(() => setSheet('none'), []);

  if (status === 'missing' || status === 'failed') {
    return <Unavailable kind="artist" reason={status} error={error} onRetry={retry} />;
  }
  return (
    <Container
      recylcer
      header={
        <Header
          PlayCardComponent={
            <PlayCard
              loading={status === 'loading'}
              largeTitle
              title={artist?.name}
              description={artist?.titles?.[0] ?? ''}
              image={artist?.defaultThumbnail?.url}
              round
              links={artist?.links}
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
      <CollectionSongList collection={collection} testID="artist-songs" />
      <SortFilterSheets
        open={sheet === 'sort' || sheet === 'filter' ? sheet : undefined}
        onOpenFilter={() => setSheet('filter')}
        onClose={closeSheet}
        onSort={list.setSortKey}
        onFilter={(filters) => list.submitFilters(filters)}
        initialSortKey={SORT_KEYS.newest}
        scope={{ name: artistName, kind: SCOPE_KINDS.artist }}
      />
    </Container>
  );
}
