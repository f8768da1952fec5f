/*
 * Draws one pressable picture per entry of FAVORITE_TILES under the shared My Music header and, on
 * a press, navigates to that tile's route with that tile's params. The screen keeps no state of
 * its own: the tile list decides order, titles, pictures and destinations, and the device type
 * decides the height.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Container, Text, theme } from '../../components';
import { device } from '../../platform/device';
import type { FavoritesStackParamList } from '../navigation/home/routes';
import { FAVORITE_TILES, favoriteTileHeight, type FavoriteTile } from './favoriteTiles';
import { MusicHeader } from './MusicHeader';

type Navigation = NativeStackNavigationProp<FavoritesStackParamList, 'FavoritesList'>;

/** The first screen of the My Music tab: a picture tile for the liked songs, videos and archives. */
export function FavoritesScreen() {
  const navigation = useNavigation<Navigation>();
  const height = favoriteTileHeight(device.isTablet());
  // The cast is needed because FavoriteTile is a union: route and params each widen to a union
  // here, and navigate's typing can't tell that they belong together. The pairing is still checked
  // where the tiles are declared.
  const open = (tile: FavoriteTile) =>
    (navigation.navigate as (route: string, params: object) => void)(tile.route, tile.params);

  return (
    <Container header={<MusicHeader current="Favorites" />}>
      <View testID="favorites-list" style={styles.tiles}>
        {FAVORITE_TILES.map((tile) => (
          <Pressable
            key={tile.route}
            accessibilityRole="button"
            accessibilityLabel={tile.title}
            onPress={() => open(tile)}
            style={({ pressed }) => [styles.tile, { height }, pressed && styles.pressed]}
          >
            <Image source={tile.picture} resizeMode="cover" style={styles.picture} alt="" />
            <Text variant="FavoritesTitle">{tile.title}</Text>
          </Pressable>
        ))}
      </View>
    </Container>
  );
}

/**
 * The tile's overflow setting clips the absolutely placed picture to the rounded corners.
 */
const styles = StyleSheet.create({
  tiles: { gap: theme.spacing.m, padding: theme.spacing.m },
  tile: {
    borderRadius: theme.borderRadii.s,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture's own size must not size the tile: it covers it, whatever the tile's size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  pressed: { opacity: 0.8 },
});
