import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../primitives';
import { theme } from '../theme';
import { Artwork } from './Artwork';
import { albumArtistLine } from './artistLine';
import { albumTileArtwork } from './artwork';
import { gridGeometry } from './gridGeometry';

/** The fields of an album that its tile reads. */
export interface AlbumTileRecord {
  _id?: string;
  name: string;
  artwork: string;
  metadata?: { artists?: string[] };
}

export interface AlbumItemProps {
  album: AlbumTileRecord;
  onPress?: () => void;
  /** What the tile opens, for screen readers ("Open album" and the name unless given). */
  accessibilityLabel?: string;
}

/**
 * A tile of an album grid: the cover (asked at the pixels it covers), the album's name and its
 * artists.
 */
export function AlbumItem({ album, onPress, accessibilityLabel }: AlbumItemProps) {
  const size = gridGeometry.tileWidth;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? `Open album ${album.name}`}
      onPress={onPress}
      style={({ pressed }) => [{ width: size }, pressed && styles.pressed]}
    >
      <Artwork
        testID="album-artwork"
        uri={albumTileArtwork(album.artwork, gridGeometry.tilePixels)}
        style={[styles.cover, { width: size, height: size }]}
        accessibilityLabel={`Cover of ${album.name}`}
      />
      <Text variant="albumDate" numberOfLines={1} marginTop="s" textAlign="left">
        {album.name}
      </Text>
      {album.metadata?.artists ? (
        <Text variant="albumTitle" numberOfLines={1} marginTop="p">
          {albumArtistLine(album.metadata.artists)}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: {
    borderRadius: theme.borderRadii.s,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.lineColor,
  },
  pressed: { opacity: 0.8 },
});
