/*
 * Supplies what is particular to playlists, namely the page fetcher, the key, the starting sort
 * and the tile, and leaves paging, sorting and layout to SortedGridScreen. A press passes on the
 * whole record with its id, so PlaylistScreen can draw at once without fetching the playlist
 * first.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { PlaylistsStackParamList } from '../navigation/home/routes';
import { AlbumItem } from '../../components';
import { SORT_KEYS, type PlaylistRecord } from '../../core/mediaTypes';
import { fetchPlaylistsPage } from './catalogueFetchers';
import { SortedGridScreen } from './SortedGridScreen';

type Navigation = NativeStackNavigationProp<PlaylistsStackParamList, 'Playlists'>;

/** The featured playlists as a grid of covers, newest first. */
export function PlaylistsScreen() {
  const navigation = useNavigation<Navigation>();
  // TileGrid's renderItem depends on this function, so keeping its identity between renders stops
  // the grid from rebuilding its row renderer each time.
  const renderTile = useCallback(
    (playlist: PlaylistRecord) => (
      // The album tile draws a playlist's cover and name (a playlist credits no artists).
      <AlbumItem
        album={{ _id: playlist.id, name: playlist.name, artwork: playlist.artwork }}
        kind="playlist"
        onPress={() => navigation.navigate('Playlist', { playlist, playlistId: playlist.id })}
      />
    ),
    [navigation],
  );

  return (
    <SortedGridScreen
      title="Featured Playlists"
      fetchPage={fetchPlaylistsPage}
      initialSortKey={SORT_KEYS.newest}
      testID="playlists-grid"
      keyOf={(playlist) => playlist.id}
      renderTile={renderTile}
      lookAhead="tileRow"
      loadingLabel="Loading playlists"
    />
  );
}
