import type { TextStyle, ViewStyle } from 'react-native';

export type { TextStyle } from 'react-native';

/** How a text field shows that it has the focus. */
export interface FocusRing {
  /** Laid over the field's frame while the field inside it has the focus (its colour aside). */
  frame: ViewStyle;
  /** Laid over the text element itself, always. */
  text: TextStyle;
}
