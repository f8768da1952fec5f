import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import type { PlaylistsStackParamList } from '../navigation/home/routes';
import { AlbumItem, Container } from '../../components';
import { SORT_KEYS, type PlaylistRecord } from '../../core/mediaTypes';
import { usePagedList } from '../../lists';
import { fetchPlaylistsPage } from './catalogueFetchers';
import { GridHeader } from './GridHeader';
import { SortSheet } from './SortSheet';
import { TileGrid } from './TileGrid';

type Navigation = NativeStackNavigationProp<PlaylistsStackParamList, 'Playlists'>;

/** The featured playlists as a grid of covers, newest first. */
export function PlaylistsScreen() {
  const navigation = useNavigation<Navigation>();
  const [state, list] = usePagedList<PlaylistRecord, null>(fetchPlaylistsPage, SORT_KEYS.newest);
  const [sortOpen, setSortOpen] = useState(false);
  const closeSort = useCallback(() => setSortOpen(false), []);
  const renderTile = useCallback(
    (playlist: PlaylistRecord) => (
      // The album tile draws a playlist's cover and name (a playlist credits no artists).
      <AlbumItem
        album={{ _id: playlist.id, name: playlist.name, artwork: playlist.artwork }}
        accessibilityLabel={`Open playlist ${playlist.name}`}
        onPress={() => navigation.navigate('Playlist', { playlist, playlistId: playlist.id })}
      />
    ),
    [navigation],
  );

  return (
    <Container
      recylcer
      header={
        <GridHeader
          title="Featured Playlists"
          sortKey={list.getSortKey()}
          onSortPress={() => setSortOpen(true)}
        />
      }
    >
      <TileGrid
        testID="playlists-grid"
        state={state}
        onEndReached={list.endReached}
        onRefresh={list.restart}
        keyOf={(playlist) => playlist.id}
        renderTile={renderTile}
        lookAhead="tileRow"
        loadingLabel="Loading playlists"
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
