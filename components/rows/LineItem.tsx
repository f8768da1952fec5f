/*
 * Draws one pressable line with a title that takes the free width and, unless `noIcon` is set, an
 * icon at its end. Colours come from the theme, and the props only adjust height, border, icon and
 * text.
 */
import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { MaterialIcons } from '../icons';
import { Text } from '../primitives';
import { makeStyles, useColors, type ColorRole } from '../theme';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface LineItemProps {
  title: string;
  onPress?: () => void;
  isFirst?: boolean;
  /**
   * Matters only together with `isFirst`, since other rows draw no top line.
   */
  removeTopLine?: boolean;
  isLarge?: boolean;
  noIcon?: boolean;
  iconName?: MaterialIconName;
  iconSize?: number;
  iconColor?: ColorRole;
  /**
   * Laid over the row's own title style, but under the disabled grey, which therefore wins over a
   * colour given here.
   */
  textStyle?: StyleProp<TextStyle>;
  /** Greys the title; the row still reports presses. */
  disabled?: boolean;
  /**
   * Replaces the title for screen readers; the title is used when this is absent.
   */
  accessibilityLabel?: string;
  /** What a press does, read by phones after the label. */
  accessibilityHint?: string;
}

/** A row of menus, filter lists and recent searches. */
export function LineItem({
  title,
  onPress,
  isFirst,
  removeTopLine,
  isLarge,
  noIcon,
  iconName = 'arrow-forward-ios',
  iconSize = 16,
  iconColor = 'listItemIcon',
  textStyle,
  disabled,
  accessibilityLabel,
  accessibilityHint,
}: LineItemProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { height: isLarge ? 75 : 45 },
        isFirst && !removeTopLine && styles.topLine,
        pressed && styles.pressed,
      ]}
    >
      <Text
        variant="lineItem"
        numberOfLines={1}
        style={[styles.title, textStyle, disabled && styles.disabled]}
      >
        {title}
      </Text>
      {noIcon ? null : <MaterialIcons name={iconName} size={iconSize} color={colors[iconColor]} />}
    </Pressable>
  );
}

/**
 * Each row draws its bottom border only, so neighbours share a single line and just the first row
 * needs `topLine` to close the list above.
 */
const useStyles = makeStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: colors.lineColor,
  },
  topLine: { borderTopWidth: 1 },
  title: { flex: 1 },
  disabled: { color: colors.textSecondary },
  pressed: { backgroundColor: colors.buttonPressedBackground },
}));
