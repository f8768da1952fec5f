import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../primitives';
import { makeStyles } from '../theme';
import { WordBreak } from '../../platform/wordBreak';
import { Artwork } from './Artwork';
import { albumArtistLine } from './artistLine';
import { albumTileArtwork } from './artwork';
import { gridGeometry } from './gridGeometry';
import { rowLabel } from './rowLabels';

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
  /** What the tile stands for (an album unless given), which sets what a press is said to do. */
  kind?: 'album' | 'playlist';
  /** Said in place of the drawn name and artists. */
  accessibilityLabel?: string;
}

/**
 * A tile of an album grid: the cover (asked at the pixels it covers), the album's name and its
 * artists. The cover is decorative: the name beside it says what it shows.
 */
export function AlbumItem({ album, onPress, kind = 'album', accessibilityLabel }: AlbumItemProps) {
  const styles = useStyles();
  const size = gridGeometry.tileWidth;
  const artists = album.metadata?.artists ? albumArtistLine(album.metadata.artists) : undefined;
  const spoken = rowLabel(kind, [album.name, artists]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? spoken.accessibilityLabel}
      accessibilityHint={spoken.accessibilityHint}
      testID={`${kind}-tile`}
      onPress={onPress}
      style={({ pressed }) => [{ width: size }, pressed && styles.pressed]}
    >
      <Artwork
        testID="album-artwork"
        uri={albumTileArtwork(album.artwork, gridGeometry.tilePixels)}
        style={[styles.cover, { width: size, height: size }]}
      />
      <Text variant="albumDate" numberOfLines={1} marginTop="s" textAlign="left" testID="row-title">
        {album.name}
      </Text>
      {artists ? <WordBreak /> : null}
      {artists !== undefined ? (
        <Text variant="albumTitle" numberOfLines={1} marginTop="p">
          {artists}
        </Text>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors, borderRadii }) => ({
  cover: {
    borderRadius: borderRadii.s,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineColor,
  },
  pressed: { opacity: 0.8 },
}));
