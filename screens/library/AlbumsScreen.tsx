import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import type { AlbumsStackParamList } from '../navigation/home/routes';
import { AlbumItem, Container } from '../../components';
import { SORT_KEYS, type AlbumRecord } from '../../core/mediaTypes';
import { usePagedList } from '../../lists';
import { albumsFetcher } from './catalogueFetchers';
import { GridHeader } from './GridHeader';
import { SortSheet } from './SortSheet';
import { TileGrid } from './TileGrid';

type Navigation = NativeStackNavigationProp<AlbumsStackParamList, 'Albums'>;

/** The album catalogue, or with `isLegacy` the legacy albums, as a grid of covers. */
export function AlbumsScreen() {
  const route = useRoute<RouteProp<AlbumsStackParamList, 'Albums'>>();
  const navigation = useNavigation<Navigation>();
  const [state, list] = usePagedList<AlbumRecord, null>(
    albumsFetcher(route.params?.isLegacy === true),
    SORT_KEYS.newest,
  );
  const [sortOpen, setSortOpen] = useState(false);
  const closeSort = useCallback(() => setSortOpen(false), []);
  const renderTile = useCallback(
    (album: AlbumRecord) => (
      <AlbumItem
        album={album}
        onPress={() => navigation.navigate('Album', { album, albumName: album.name })}
      />
    ),
    [navigation],
  );

  return (
    <Container
      recylcer
      header={
        <GridHeader
          title="Albums"
          sortKey={list.getSortKey()}
          onSortPress={() => setSortOpen(true)}
        />
      }
    >
      <TileGrid
        testID="albums-grid"
        state={state}
        onEndReached={list.endReached}
        onRefresh={list.restart}
        keyOf={(album) => album._id ?? album.name}
        renderTile={renderTile}
        lookAhead="tileRow"
        loadingLabel="Loading albums"
      />
      <SortSheet
        visible={sortOpen}
        handleClose={closeSort}
        onSort={list.setSortKey}
        initialKey={SORT_KEYS.newest}
      />
    </Container>
  );
}
