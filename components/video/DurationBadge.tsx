import { View } from 'react-native';

import { Text } from '../primitives';
import { makeStyles } from '../theme';

/** A running time over the lower right corner of a picture. */
export function DurationBadge({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.badge} testID="duration-badge">
      <Text variant="videoDuration">{text}</Text>
    </View>
  );
}

/**
 * The badge over a picture at `left`, `top` of the control holding both, drawn after the
 * control's titles: the control's texts then read in the order its name says them, title first
 * (voice control and the browser read them in the order of the tree, not of the screen).
 */
export function DurationOverlay({
  text,
  left = 0,
  top = 0,
  width,
  height,
}: {
  text: string;
  left?: number;
  top?: number;
  width: number;
  height: number;
}) {
  const styles = useStyles();
  return (
    <View pointerEvents="none" style={[styles.overlay, { left, top, width, height }]}>
      <DurationBadge text={text} />
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, borderRadii }) => ({
  overlay: { position: 'absolute' },
  badge: {
    position: 'absolute',
    right: spacing.n,
    bottom: spacing.n,
    paddingHorizontal: spacing.n,
    paddingVertical: spacing.p,
    borderRadius: borderRadii.n,
    backgroundColor: colors.blackOverlay,
  },
}));
