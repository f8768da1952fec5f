/*
 * Draws a pressable video card from a picture, a one-line title and an optional running time. The
 * whole card is one button, with a single label built from the title and the duration.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../primitives';
import { theme } from '../theme';
import { WordBreak } from '../../platform/wordBreak';
import { rowLabel } from '../rows/rowLabels';
import { Artwork } from './Artwork';
import { DurationOverlay } from './DurationBadge';
import type { VideoItemProps } from './videoItemProps';

export interface VideoCardProps extends VideoItemProps {
  width: number;
  height: number;
}

/** A card of a horizontal row of videos: the picture with its running time, the title below. */
export function VideoCard(props: VideoCardProps) {
  const { title, width, height, duration } = props;
  // The duration comes after the title in the tree, but its overlay is positioned absolutely from
  // the card's top left corner. That matches the picture only while the card has no padding and
  // the picture comes first. A null duration drops both the break and the badge.
  return (
    <Pressable
      accessibilityRole="button"
      {...rowLabel('video', [title, duration])}
      testID="video-card"
      onPress={props.onPress}
      style={({ pressed }) => [{ width }, pressed && styles.pressed]}
    >
      <View style={[styles.picture, { width, height }]}>
        <Artwork
          uri={props.artwork}
          fallback={props.fallbackArtwork}
          style={styles.fill}
          testID="video-artwork"
        />
      </View>
      <Text variant="videoItemTitle" numberOfLines={1} marginTop="s" testID="row-title">
        {title}
      </Text>
      {duration !== null ? <WordBreak /> : null}
      {duration !== null ? <DurationOverlay text={duration} width={width} height={height} /> : null}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  picture: { borderRadius: theme.borderRadii.s, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  pressed: { opacity: 0.8 },
});
