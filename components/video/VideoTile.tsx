import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../primitives';
import { theme } from '../theme';
import { rowLabel } from '../rows/rowLabels';
import { Artwork } from './Artwork';
import { DurationOverlay } from './DurationBadge';
import type { VideoItemProps } from './videoItemProps';
import { WordBreak } from '../../platform/wordBreak';

export interface VideoTileProps extends VideoItemProps {
  subtitle?: string;
  /** The tile's width; the picture is as wide, at the videos' aspect. */
  width: number;
  pictureHeight: number;
}

/**
 * A tile of a video grid: the picture with its running time, the title and subtitle under it,
 * wrapping onto as many lines as they need so that neither is cut.
 */
export function VideoTile(props: VideoTileProps) {
  const { title, subtitle, width, pictureHeight } = props;
  return (
    <Pressable
      accessibilityRole="button"
      {...rowLabel('video', [title, subtitle, props.duration])}
      testID="video-row"
      onPress={props.onPress}
      style={({ pressed }) => [{ width }, pressed && styles.pressed]}
    >
      <View style={[styles.picture, { width, height: pictureHeight }]}>
        <Artwork
          uri={props.artwork}
          fallback={props.fallbackArtwork}
          style={styles.fill}
          testID="video-artwork"
        />
      </View>
      <Text variant="videoCategoryTitle" marginTop="s" testID="row-title">
        {title}
      </Text>
      {subtitle ? <WordBreak /> : null}
      {subtitle ? (
        <Text variant="videoCategorySubtitle" marginTop="n">
          {subtitle}
        </Text>
      ) : null}
      {/* After the titles, so the tile's texts read as its name says them, title first. */}
      {props.duration !== null ? <WordBreak /> : null}
      {props.duration !== null ? (
        <DurationOverlay text={props.duration} width={width} height={pictureHeight} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: theme.borderRadii.s, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  pressed: { opacity: 0.8 },
});
