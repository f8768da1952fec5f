import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../primitives';
import { makeStyles, theme } from '../theme';

export const OFFLINE_MARK_TEXT = 'Offline';

/**
 * The one place that says the app is offline: a small mark at the top of the screen, over
 * whatever is drawn there. It takes no touches, so nothing under it is out of reach.
 */
export function OfflineMark({ offline }: { offline: boolean }) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  if (!offline) return null;
  return (
    <View
      style={[styles.row, { top: insets.top + theme.spacing.n }]}
      pointerEvents="none"
      testID="offline-mark"
    >
      <View style={styles.mark} accessibilityLiveRegion="polite">
        <View style={styles.dot} />
        <Text variant="hint" style={styles.text}>
          {OFFLINE_MARK_TEXT}
        </Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, borderRadii }) => ({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.n,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.p,
    borderRadius: borderRadii.m,
    backgroundColor: colors.secondaryBackground,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderGrey,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.secondaryText },
  text: { color: colors.secondaryText, fontSize: 12, lineHeight: 16 },
}));
