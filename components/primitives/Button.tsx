/*
 * Draws the standard button and decides its fill. Button folds loading and disabled into one state
 * that blocks presses, while buttonBackground picks the colour without knowing about loading;
 * ButtonMedium calls it too.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme, useColors, type Theme, type TextVariant } from '../theme';
import { Text } from './Box';

export interface ButtonProps {
  label?: string;
  onPress?: () => void;
  variant?: 'primary' | 'default';
  /** Raw colour that replaces the computed background. */
  backgroundColor?: string;
  buttonVariant?: TextVariant;
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn in place of the label, which still serves as the accessible name; the spinner replaces
   * both while loading.
   */
  children?: React.ReactNode;
  loading?: boolean;
  disabled?: boolean;
}

export function buttonBackground(
  {
    backgroundColor,
    variant,
    disabled,
  }: Pick<ButtonProps, 'backgroundColor' | 'variant' | 'disabled'>,
  colors: Theme['colors'],
): string {
  // The raw colour is tested first, so it wins even over the disabled grey: a disabled primary
  // button given '#123456' stays '#123456'.
  if (backgroundColor) return backgroundColor;
  if (variant === 'primary' && !disabled) return colors.buttonPrimary;
  return colors.buttonSecondary;
}

/** The main action button: 45 high, upper-case label, white spinner while loading. */
export function Button({
  label,
  onPress,
  variant = 'default',
  backgroundColor,
  buttonVariant = 'button',
  style,
  children,
  loading = false,
  disabled = false,
}: ButtonProps) {
  // Blocks presses in both cases, but only `disabled` goes to buttonBackground, so a primary
  // button keeps its primary fill while loading.
  const inactive = loading || disabled;
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: buttonBackground({ backgroundColor, variant, disabled }, colors) },
        pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        (children ?? <Text variant={buttonVariant}>{label?.toUpperCase()}</Text>)
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 45,
    borderRadius: theme.borderRadii.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
