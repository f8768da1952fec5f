/*
 * Sets up the shared sorted grid for albums: the route's flag picks the fetcher, and a tap opens
 * "Album" with both the record and its name. Passing the record spares that screen its own fetch
 * for the header.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import type { AlbumsStackParamList } from '../navigation/home/routes';
import { AlbumItem } from '../../components';
import { SORT_KEYS, type AlbumRecord } from '../../core/mediaTypes';
import { albumsFetcher } from './catalogueFetchers';
import { SortedGridScreen } from './SortedGridScreen';

type Navigation = NativeStackNavigationProp<AlbumsStackParamList, 'Albums'>;

/** The album catalogue, or with `isLegacy` the legacy albums, as a grid of covers. */
export function AlbumsScreen() {
  // The route may be opened without params; the strict comparison with true below then gives false
  // and selects the ordinary catalogue.
  const route = useRoute<RouteProp<AlbumsStackParamList, 'Albums'>>();
  const navigation = useNavigation<Navigation>();
  // The paged list reads its fetcher once, when the screen is created.
  const [fetchPage] = useState(() => albumsFetcher(route.params?.isLegacy === true));
  const renderTile = useCallback(
    (album: AlbumRecord) => (
      <AlbumItem
        album={album}
        onPress={() => navigation.navigate('Album', { album, albumName: album.name })}
      />
    ),
    [navigation],
  );

  // An album without an _id is keyed by its name, so names must be unique among those.
  return (
    <SortedGridScreen
      title="Albums"
      fetchPage={fetchPage}
      initialSortKey={SORT_KEYS.newest}
      testID="albums-grid"
      keyOf={(album) => album._id ?? album.name}
      renderTile={renderTile}
      lookAhead="tileRow"
      loadingLabel="Loading albums"
    />
  );
}
