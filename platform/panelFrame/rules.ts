import type { PanelFrameRule } from './types';

/**
 * Android: the window height, less the status bar when that is 24 high or less; a taller one is
 * left in. The tab row keeps no bottom inset there.
 */
export const androidPanelFrame: PanelFrameRule = ({ windowHeight, statusBarHeight }) => ({
  height: statusBarHeight > 24 ? windowHeight : windowHeight - statusBarHeight,
  bottomInset: 0,
});

/** iOS and the web: the whole window, with the home indicator's inset kept free. */
export const fullWindowPanelFrame: PanelFrameRule = ({ windowHeight, safeAreaBottom }) => ({
  height: windowHeight,
  bottomInset: safeAreaBottom,
});
