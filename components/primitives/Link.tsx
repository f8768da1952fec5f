/*
 * Draws pressable text that screen readers announce as a link; it opens nothing itself, so the
 * caller acts in onPress.
 */
import { Pressable } from 'react-native';

import { Text } from './Box';

export interface LinkProps {
  label: string;
  onPress?: () => void;
  variant?: 'primary' | 'default';
}

/** A pressable text link: bold gold for "primary", underlined black otherwise. */
export function Link({ label, onPress, variant }: LinkProps) {
  // The child is a function so that the text itself can fade while pressed.
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} hitSlop={6}>
      {({ pressed }) => (
        <Text variant={variant === 'primary' ? 'linkPrimary' : 'link'} opacity={pressed ? 0.6 : 1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}
