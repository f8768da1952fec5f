/*
 * Draws a lower, padded button that shares its fill rule with Button through buttonBackground but
 * has no loading or disabled state.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { theme, useColors } from '../theme';
import { Text } from './Box';
import { buttonBackground } from './Button';

export interface ButtonMediumProps {
  label?: string;
  onPress?: () => void;
  /**
   * Left out, it reaches buttonBackground as undefined and gives the secondary fill, the same as
   * 'default'.
   */
  variant?: 'primary' | 'default';
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the drawn label; `label` should still be given, since it is what screen readers
   * announce.
   */
  children?: React.ReactNode;
}

/** A 35-high button, as paired on the live card. */
export function ButtonMedium({ label, onPress, variant, style, children }: ButtonMediumProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: buttonBackground({ variant }, colors),
        },
        pressed && styles.pressed,
        style,
      ]}
    >
      {children ?? <Text variant="button">{label?.toUpperCase()}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 35,
    borderRadius: theme.borderRadii.s,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.m,
  },
  pressed: { opacity: 0.8 },
});
