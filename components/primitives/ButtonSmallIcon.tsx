/*
 * Draws an icon and an upper-case label side by side in a compact button. A press shows as a
 * change of background, not of opacity, and there is no style prop, so its look is fixed here.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../icons';
import { theme } from '../theme';
import { Text } from './Box';

export interface ButtonSmallIconProps {
  label: string;
  /**
   * Typed from the icon component's own prop, so the two cannot drift apart.
   */
  iconName: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress?: () => void;
}

/** The small play and shuffle buttons of list headers. */
export function ButtonSmallIcon({ label, iconName, onPress }: ButtonSmallIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={iconName} size={25} color={theme.colors.headerText} />
      <Text variant="smallButton" marginLeft="n">
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * No height is set: the padding around the icon or text, whichever is taller, decides it.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.secondaryBackground,
    borderRadius: theme.borderRadii.s,
    paddingVertical: theme.spacing.ns,
    paddingHorizontal: theme.spacing.s_m,
  },
  pressed: { backgroundColor: theme.colors.buttonPressedBackground },
});
