import type { FocusRing, TextStyle } from './types';

export type { FocusRing } from './types';

// React Native's style types know no "none"; react-native-web passes it on to the browser.
const NO_OUTLINE = 'none' as unknown as TextStyle['outlineStyle'];

/**
 * Browsers outline the focused <input>, which sits inside the field's frame beside the icon, so
 * the ring would stand off the frame. The input's own outline is turned off (its style: the
 * browser's "auto" ring ignores a width of 0) and the frame is outlined instead, flush with its
 * border.
 */
export const focusRing: FocusRing = {
  frame: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 0 },
  text: { outlineStyle: NO_OUTLINE },
};
