import type { TextStyle } from 'react-native';

import type { TextVariant, Theme } from '../components';

/**
 * A text variant of `theme` as a plain style, for text drawn outside the themed Text: the caller
 * passes the theme in effect, so the text follows the listener's light or dark choice.
 */
export function variantStyle(variant: TextVariant, theme: Theme): TextStyle {
  const { color, ...rest } = theme.textVariants[variant] as { color: keyof Theme['colors'] };
  return { ...(rest as TextStyle), color: theme.colors[color] };
}
