/*
 * Supplies the shared sorted grid with the artists' fetcher, starting order, keys and tiles.
 * Pressing a portrait opens "Artist" with the record as well as the name, so the header there can
 * be drawn without another request.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { ArtistsStackParamList } from '../navigation/home/routes';
import { ArtistItem } from '../../components/rows/ArtistItem';
import { SORT_KEYS, type ArtistRecord } from '../../core/mediaTypes';
import { fetchArtistsPage } from './catalogueFetchers';
import { SortedGridScreen } from './SortedGridScreen';

type Navigation = NativeStackNavigationProp<ArtistsStackParamList, 'Artists'>;

/** The app's artists as a grid of round portraits, by name. */
export function ArtistsScreen() {
  const navigation = useNavigation<Navigation>();
  // Memoised on navigation, so the grid keeps receiving the same function, and tiles need not be
  // redrawn, for as long as navigation is unchanged.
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
    <SortedGridScreen
      title="Artists"
      fetchPage={fetchArtistsPage}
      initialSortKey={SORT_KEYS.aToZ}
      sorts={{ small: true }}
      testID="artists-grid"
      keyOf={(artist) => artist._id}
      renderTile={renderTile}
      lookAhead="halfTile"
      loadingLabel="Loading artists"
    />
  );
}
