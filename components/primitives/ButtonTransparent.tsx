/*
 * Draws a text button that has no background to change, so a press shows by fading it to 0.6.
 * Children replace the upper-case label, and the caller's style is applied last.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import { Text } from './Box';

export interface ButtonTransparentProps {
  label?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A button without background, for "See All" and "Clear" links beside titles. */
export function ButtonTransparent({ label, onPress, style, children }: ButtonTransparentProps) {
  // hitSlop widens the touch area by 8 on each side without taking up room in the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {children ?? <Text variant="buttonTransparent">{label?.toUpperCase()}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: theme.borderRadii.s, padding: theme.spacing.n },
  pressed: { opacity: 0.6 },
});
