import { View } from 'react-native';

import { Text } from '../primitives';
import { makeStyles } from '../theme';

interface ListeningBarProps {
  /** 0..1 listened. */
  fraction: number;
  /** What is left ("32 min left"): said to screen readers, and drawn after the bar with `showLabel`. */
  label: string;
  showLabel?: boolean;
}

/** A thin bar of how far a listener is into an item, with its text ("32 min left") after it. */
export function ListeningBar({ fraction, label, showLabel = true }: ListeningBarProps) {
  const styles = useStyles();
  const share = `${Math.round(Math.min(1, Math.max(0, fraction)) * 100)}%` as const;
  return (
    <View
      style={styles.barRow}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: share }]} />
      </View>
      {showLabel ? (
        <Text style={styles.barText} testID="listening-left">
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing }) => ({
  barRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  track: {
    flex: 1,
    height: 3,
    borderRadius: 1.5,
    overflow: 'hidden',
    backgroundColor: colors.lineColor,
  },
  fill: { height: '100%', backgroundColor: colors.primaryColor },
  barText: { fontSize: 12, color: colors.playerHeaderText },
}));
