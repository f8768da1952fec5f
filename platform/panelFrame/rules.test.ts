/*
 * Pins the arithmetic of both panel frame rules: the Android one around its status bar limit, and
 * the one iOS and the web share, which passes the safe-area inset through.
 */
import { androidPanelFrame, fullWindowPanelFrame } from './rules';

describe('the player panel frame', () => {
  // At exactly 24 the bar is still subtracted, 800 - 24 = 776, while 48 leaves 800; the insets of
  // 20 come back as 0.
  test.each([
    // windowHeight, statusBarHeight, safeAreaBottom → height, bottomInset
    ['Android, tall status bar: the window stands', 800, 48, 20, 800, 0],
    ['Android, status bar of exactly 24: taken off', 800, 24, 20, 776, 0],
    ['Android, short status bar: taken off', 800, 20, 0, 780, 0],
    ['Android, no status bar', 800, 0, 0, 800, 0],
  ])('%s', (_, windowHeight, statusBarHeight, safeAreaBottom, height, bottomInset) => {
    expect(androidPanelFrame({ windowHeight, statusBarHeight, safeAreaBottom })).toEqual({
      height,
      bottomInset,
    });
  });

  test('iOS and the web use the whole window and keep the bottom inset', () => {
    expect(
      fullWindowPanelFrame({ windowHeight: 844, statusBarHeight: 0, safeAreaBottom: 34 }),
    ).toEqual({ height: 844, bottomInset: 34 });
  });
});
