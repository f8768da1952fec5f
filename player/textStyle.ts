import type { TextStyle } from 'react-native';

import { theme, type TextVariant } from '../components';

/** A text variant of the theme as a plain style, for text drawn outside the themed Text. */
export function variantStyle(variant: TextVariant): TextStyle {
  const { color, ...rest } = theme.textVariants[variant] as { color: keyof typeof theme.colors };
  return { ...(rest as TextStyle), color: theme.colors[color] };
}
