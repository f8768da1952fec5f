/*
 * Draws a wide button with a glyph at its left, where one string, the kind, selects both the fill
 * and the glyph. The two choices are made separately, in largeIconBackground and Glyph, so a new
 * kind has to be added to both. While loading, the label gives way to a spinner but the glyph
 * stays.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome, MaterialIcons } from '../icons';
import { theme, useColors, type Theme } from '../theme';
import { Text } from './Box';

export type LargeIconKind = 'facebook' | 'apple' | 'google' | 'mail';

export interface ButtonLargeIconProps {
  /**
   * Any string is accepted; one that is not a known kind gets the secondary fill and the mail
   * glyph.
   */
  variant: LargeIconKind | string;
  label: string;
  onPress?: () => void;
  loading?: boolean;
  disableUpperCase?: boolean;
}

/**
 * Side of the glyph's square, equal to the button's height, which is written separately below and
 * must change with it. The spinner's negative margin is computed from this value.
 */
const SQUARE = 45;

export function largeIconBackground(kind: string, colors: Theme['colors']): string {
  switch (kind) {
    case 'facebook':
      return colors.buttonFacebook;
    case 'apple':
      return colors.buttonApple;
    case 'google':
      return colors.buttonGoogle;
    // 'mail' has no case of its own and lands here together with unknown kinds.
    default:
      return colors.buttonSecondary;
  }
}

function Glyph({ kind }: { kind: string }) {
  // White on every kind's fill, in both themes.
  const color = useColors().white;
  // These comparisons also narrow `kind` from string to names the FontAwesome set accepts, which
  // lets it be passed on as the icon name.
  if (kind === 'facebook' || kind === 'apple' || kind === 'google') {
    return <FontAwesome name={kind} size={25} color={color} />;
  }
  return <MaterialIcons name="mail" size={25} color={color} />;
}

/** The sign-in and sign-up buttons: the kind's glyph in a square at the left, then the label. */
export function ButtonLargeIcon({
  variant,
  label,
  onPress,
  loading = false,
  disableUpperCase = false,
}: ButtonLargeIconProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading, disabled: loading }}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: largeIconBackground(variant, colors) },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.square}>
        <Glyph kind={variant} />
      </View>
      <View style={[styles.labelArea, loading && styles.centredOnButton]}>
        {loading ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <Text variant="button" numberOfLines={1}>
            {disableUpperCase ? label : label.toUpperCase()}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 45,
    borderRadius: theme.borderRadii.s,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  square: { width: SQUARE, height: SQUARE, alignItems: 'center', justifyContent: 'center' },
  labelArea: { flex: 1, paddingHorizontal: theme.spacing.n },
  // The spinner is centred on the whole button, not on the area right of the glyph.
  centredOnButton: { alignItems: 'center', marginLeft: -(SQUARE + 2 * theme.spacing.n) },
});
