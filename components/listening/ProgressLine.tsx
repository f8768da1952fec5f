import { View } from 'react-native';

import { makeStyles } from '../theme';

export interface ProgressLineProps {
  /** 0..1 played. */
  fraction: number;
}

/**
 * A hairline of how far the song has played, along the mini player's top edge. It repeats what
 * the full player's seek bar says in words and numbers, so screen readers are spared it.
 */
export function ProgressLine({ fraction }: ProgressLineProps) {
  const styles = useStyles();
  const share = `${Math.min(1, Math.max(0, fraction)) * 100}%` as const;
  return (
    <View
      style={styles.track}
      testID="mini-progress"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <View style={[styles.fill, { width: share }]} testID="mini-progress-fill" />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: colors.lineColor,
  },
  fill: { height: '100%', backgroundColor: colors.playerAccent },
}));
