import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { fetchPlaylistDetailsAPI, PLAYLIST_DOES_NOT_EXIST } from '../../api/playlists';
import type { PlaylistsStackParamList } from '../navigation/home/routes';
import { Container, Header } from '../../components';
import { PlayCard } from '../../components/cards';
import { SORT_KEYS, type PlaylistRecord } from '../../core/mediaTypes';
import { clearQueueAndPlaySongs } from '../../player';
import { shuffled } from '../../player/shuffled';
import { usePlayerDispatch } from '../../player/store';
import { useDetail } from '../../lists';
import { Unavailable } from '../navigation/Unavailable';
import { playlistSongsFetcher } from './catalogueFetchers';
import { CollectionMenu } from '../../lists/CollectionMenu';
import { CollectionSongList } from '../../lists/CollectionSongList';
import { FilterSort } from '../../lists/FilterSort';
import { formatMonthYear } from '../../core/monthYear';
import { SortFilterSheets } from '../../lists/SortFilterSheets';
import { useSongCollection } from '../../lists/useSongCollection';

type Sheet = 'none' | 'sort' | 'filter' | 'menu';
const noop = () => {};

/**
 * One featured playlist. Opened with its id alone, it fetches the playlist first: its songs come
 * from the playlist's own feed, so they are asked for once the playlist has arrived.
 */
export function PlaylistScreen() {
  const route = useRoute<RouteProp<PlaylistsStackParamList, 'Playlist'>>();
  const { playlistId } = route.params;
  const {
    record: playlist,
    status,
    error,
    retry,
  } = useDetail(
    route.params.playlist,
    playlistId ? (...receivers) => fetchPlaylistDetailsAPI(playlistId, ...receivers) : null,
    [PLAYLIST_DOES_NOT_EXIST],
  );

  if (playlist) return <PlaylistDetail playlist={playlist} />;
  if (status === 'missing' || status === 'failed') {
    return <Unavailable kind="playlist" reason={status} error={error} onRetry={retry} />;
  }
  return (
    <Container
      recylcer
      header={<Header PlayCardComponent={<PlayCard loading onPlay={noop} onShuffle={noop} />} />}
    />
  );
}

/** The playlist's cover and last change above its songs, with the playlist-wide actions. */
function PlaylistDetail({ playlist }: { playlist: PlaylistRecord }) {
  const dispatch = usePlayerDispatch();
  const collection = useSongCollection(playlistSongsFetcher(playlist), SORT_KEYS.aToZ);
  const { state, list } = collection;
  const [sheet, setSheet] = useState<Sheet>('none');
  const closeSheet = useCallback(() => setSheet('none'), []);
  const updated = formatMonthYear(playlist.updatedAt);

  return (
    <Container
      recylcer
      header={
        <Header
          PlayCardComponent={
            <PlayCard
              // The title as stored, which may be empty (the tile shows "No Title").
              title={playlist.title ?? ''}
              time={updated ? `Last updated: ${updated}` : ''}
              image={playlist.artwork}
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
      <CollectionSongList collection={collection} testID="playlist-songs" plainError />
      {/* Without a scope: the options of the whole catalogue. */}
      <SortFilterSheets
        open={sheet === 'sort' || sheet === 'filter' ? sheet : undefined}
        onOpenFilter={() => setSheet('filter')}
        onClose={closeSheet}
        onSort={list.setSortKey}
        onFilter={(filters) => list.submitFilters(filters)}
        initialSortKey={SORT_KEYS.aToZ}
      />
      <CollectionMenu
        kind="playlist"
        shareTitle={playlist.title ?? ''}
        collection={collection}
        visible={sheet === 'menu'}
        handleClose={closeSheet}
      />
    </Container>
  );
}
