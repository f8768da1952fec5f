import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import type { ArtistsStackParamList } from '../navigation/home/routes';
import { ArtistItem, Container } from '../../components';
import { SORT_KEYS, type ArtistRecord } from '../../core/mediaTypes';
import { usePagedList } from '../../lists';
import { fetchArtistsPage } from './catalogueFetchers';
import { GridHeader } from './GridHeader';
import { SortSheet } from './SortSheet';
import { TileGrid } from './TileGrid';

type Navigation = NativeStackNavigationProp<ArtistsStackParamList, 'Artists'>;

/** The app's artists as a grid of round portraits, by name. */
export function ArtistsScreen() {
  const navigation = useNavigation<Navigation>();
  const [state, list] = usePagedList<ArtistRecord, null>(fetchArtistsPage, SORT_KEYS.aToZ);
  const [sortOpen, setSortOpen] = useState(false);
  const closeSort = useCallback(() => setSortOpen(false), []);
  const renderTile = useCallback(
    (artist: ArtistRecord) => (
      <ArtistItem
        artist={artist}
        onPress={() => navigation.navigate('Artist', { artist, artistName: artist.name })}
      />
    ),
    [navigation],
  );

  return (
    <Container
      recylcer
      header={
        <GridHeader
          title="Artists"
          sortKey={list.getSortKey()}
          onSortPress={() => setSortOpen(true)}
        />
      }
    >
      <TileGrid
        testID="artists-grid"
        state={state}
        onEndReached={list.endReached}
        onRefresh={list.restart}
        keyOf={(artist) => artist._id}
        renderTile={renderTile}
        lookAhead="halfTile"
        loadingLabel="Loading artists"
      />
      <SortSheet
        visible={sortOpen}
        handleClose={closeSort}
        onSort={list.setSortKey}
        initialKey={SORT_KEYS.aToZ}
        small
      />
    </Container>
  );
}
