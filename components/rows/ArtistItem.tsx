import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../primitives';
import { makeStyles } from '../theme';
import { Artwork } from './Artwork';
import { artistTileArtwork } from './artwork';
import { gridGeometry } from './gridGeometry';
import { rowLabel } from './rowLabels';

/** The fields of an artist that its tile reads. */
export interface ArtistTileRecord {
  _id: string;
  name: string;
  defaultThumbnail?: { url: string };
}

export interface ArtistItemProps {
  artist: ArtistTileRecord;
  onPress?: () => void;
}

/**
 * A tile of the artist grid: a round portrait (asked at the pixels it covers) over the name. The
 * portrait is decorative: the name below it says who it is.
 */
export function ArtistItem({ artist, onPress }: ArtistItemProps) {
  const styles = useStyles();
  const size = gridGeometry.tileWidth;
  const spoken = rowLabel('artist', [artist.name]);
  return (
    <Pressable
      accessibilityRole="button"
      {...spoken}
      testID="artist-tile"
      onPress={onPress}
      style={({ pressed }) => [{ width: size }, pressed && styles.pressed]}
    >
      <Artwork
        testID="artist-artwork"
        uri={artistTileArtwork(artist.defaultThumbnail?.url, gridGeometry.tilePixels)}
        style={[styles.portrait, { width: size, height: size, borderRadius: size / 2 }]}
      />
      <Text
        variant="albumDate"
        numberOfLines={1}
        marginTop="s"
        textAlign="center"
        testID="row-title"
      >
        {artist.name}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  portrait: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.lineColor },
  pressed: { opacity: 0.8 },
}));
