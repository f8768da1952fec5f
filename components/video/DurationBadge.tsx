/*
 * Lays a small label over its parent by absolute position, so the parent's box decides where the
 * corner is. The text is drawn as given; `VideoCard` and `VideoRow` leave the badge out when their
 * duration is null.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../primitives';
import { theme } from '../theme';

/** A running time over the lower right corner of a picture. */
export function DurationBadge({ text }: { text: string }) {
  return (
    <View style={styles.badge} testID="duration-badge">
      <Text variant="videoDuration">{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: theme.spacing.n,
    bottom: theme.spacing.n,
    paddingHorizontal: theme.spacing.n,
    paddingVertical: theme.spacing.p,
    borderRadius: theme.borderRadii.n,
    backgroundColor: theme.colors.blackOverlay,
  },
});
