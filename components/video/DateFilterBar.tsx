/*
 * Draws a two-part bar that shows a date range and lets the user change or clear it. It holds no
 * state: the text comes from the parent, and each press is only reported back through a callback.
 */
import { Pressable } from 'react-native';

import { Box, Text } from '../primitives';
import { makeStyles } from '../theme';

export interface DateFilterBarProps {
  /** The range chosen, or the invitation to choose one. */
  text: string;
  /**
   * Called on a press of the wide part, whose visible text is also its accessibility label.
   */
  onOpen: () => void;
  onReset: () => void;
}

/** One row: three quarters open the date picker, the last quarter resets the range. */
export function DateFilterBar({ text, onOpen, onReset }: DateFilterBarProps) {
  const styles = useStyles();
  return (
    <Box flexDirection="row" style={styles.bar} testID="date-filter-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Text variant="FilterSortText" numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reset"
        onPress={onReset}
        style={({ pressed }) => [styles.reset, pressed && styles.pressed]}
      >
        <Text variant="FilterSortText">Reset</Text>
      </Pressable>
    </Box>
  );
}

/**
 * The flex values 3 and 1 split the width, so a 360-point bar gives 270 to opening and 90 to the
 * reset. Both parts share the height of 45; change them together, or the pressed backgrounds no
 * longer match.
 */
const useStyles = makeStyles(({ colors, spacing }) => ({
  bar: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: colors.lineColor },
  open: {
    flex: 3,
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    borderRightWidth: 1,
    borderColor: colors.lineColor,
  },
  reset: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.buttonPressedBackground },
}));
