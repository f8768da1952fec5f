/*
 * Draws one pressable line of a video list, with artwork of a given size on the left and up to two
 * lines each of title and subtitle on the right. The row is a single button whose label joins
 * title, subtitle and duration.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../primitives';
import { theme } from '../theme';
import { WordBreak } from '../../platform/wordBreak';
import { rowLabel } from '../rows/rowLabels';
import { Artwork } from './Artwork';
import { DurationOverlay } from './DurationBadge';
import type { VideoItemProps } from './videoItemProps';

export interface VideoRowProps extends VideoItemProps {
  /**
   * When missing or empty, neither the subtitle nor the break before it is drawn.
   */
  subtitle?: string;
  /**
   * Sizes both the picture and the overlay that carries the duration, so the two stay aligned.
   */
  artworkWidth: number;
  artworkHeight: number;
  /** Extra room above the row (the first row of a list). */
  gapAbove?: number;
}

/** A row of a video list: the picture with its running time on the left, the titles beside it. */
export function VideoRow(props: VideoRowProps) {
  const { title, subtitle, artworkWidth, artworkHeight } = props;
  return (
    <Pressable
      accessibilityRole="button"
      {...rowLabel('video', [title, subtitle, props.duration])}
      testID="video-row"
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.row,
        { marginTop: props.gapAbove ?? 0 },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.picture, { width: artworkWidth, height: artworkHeight }]}>
        <Artwork
          uri={props.artwork}
          fallback={props.fallbackArtwork}
          style={styles.fill}
          testID="video-artwork"
        />
      </View>
      <View style={styles.texts}>
        <Text variant="videoCategoryTitle" numberOfLines={2} testID="row-title">
          {title}
        </Text>
        {subtitle ? <WordBreak /> : null}
        {subtitle ? (
          <Text variant="videoCategorySubtitle" numberOfLines={2} marginTop="n">
            {subtitle}
          </Text>
        ) : null}
      </View>
      {props.duration !== null ? <WordBreak /> : null}
      {props.duration !== null ? (
        <DurationOverlay
          text={props.duration}
          left={theme.spacing.m}
          width={artworkWidth}
          height={artworkHeight}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * An absolute child ignores its parent's padding, so the overlay's `left` repeats the row's
 * `paddingHorizontal` of 16. With artwork 120 wide it spans 16 to 136, and the badge ends 4 short
 * of that. Top padding added here would need a matching `top` on the overlay.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: theme.spacing.m,
    paddingBottom: theme.spacing.m,
  },
  picture: { borderRadius: theme.borderRadii.s, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: theme.spacing.s_m },
  pressed: { opacity: 0.8 },
});
