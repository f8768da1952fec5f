/*
 * Draws an icon beside an upper-case label, with colours and spacing from the current theme.
 * Pressing swaps the background colour, where the larger buttons fade instead.
 */
import { Pressable } from 'react-native';

import { MaterialIcons } from '../icons';
import { makeStyles } from '../theme';
import { Text } from './Box';

export interface ButtonSmallIconProps {
  label: string;
  /**
   * Taken from the icon component's own props, so a name the set lacks fails type checking.
   */
  iconName: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress?: () => void;
}

/** The small play and shuffle buttons of list headers. */
export function ButtonSmallIcon({ label, iconName, onPress }: ButtonSmallIconProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={iconName} size={25} color={styles.icon.color} />
      <Text variant="smallButton" marginLeft="n">
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * The `icon` entry is not applied as a style: the component reads its `color` and hands it to the
 * icon as a prop.
 */
const useStyles = makeStyles(({ colors, borderRadii, spacing }) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondaryBackground,
    borderRadius: borderRadii.s,
    paddingVertical: spacing.ns,
    paddingHorizontal: spacing.s_m,
  },
  pressed: { backgroundColor: colors.buttonPressedBackground },
  icon: { color: colors.headerText },
}));
