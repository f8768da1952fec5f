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

const useStyles = makeStyles(({ colors, spacing, borderRadii }) => ({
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
