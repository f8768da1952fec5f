/*
 * Checks `playerLayout` on phone and tablet windows: which arrangement is chosen, how wide the
 * column is, whether the artwork stays within its room, and how large the controls are. Limits are
 * compared with the exported constants where there is one, so a changed constant moves the check
 * with it.
 */
import {
  PLAYER_HEADER_HEIGHT,
  PLAYER_WIDE_MAX_WIDTH,
  playerLayout,
  type PlayerLayout,
} from './playerLayout';

const targets = (layout: PlayerLayout) =>
  Object.values(layout.controls).map((control) => control.target);

describe('playerLayout', () => {
  // For 1366 × 1024 the content is capped at 1200; less the gap of 48, artwork and column get 576
  // each. The long row never changes a column's width, only the artwork's side.
  test.each([
    // window, tablet, long row, arrangement, column width
    [{ width: 390, height: 844 }, false, false, 'phone', 358],
    [{ width: 390, height: 844 }, false, true, 'phone', 358],
    [{ width: 1024, height: 1366 }, true, false, 'column', 600],
    [{ width: 1024, height: 1366 }, true, true, 'column', 600],
    [{ width: 640, height: 960 }, true, false, 'column', 640 - 72],
    [{ width: 1366, height: 1024 }, true, false, 'sideBySide', 576],
    [{ width: 1366, height: 1024 }, true, true, 'sideBySide', 576],
  ] as const)(
    '%o (tablet %s, long row %s): %s, the column %d wide',
    (window, tablet, longRow, arrangement, columnWidth) => {
      const layout = playerLayout(window, tablet, longRow);
      expect(layout.arrangement).toBe(arrangement);
      expect(layout.columnWidth).toBe(columnWidth);
      // The artwork never leaves the window, and the controls keep their room under it or
      // beside it.
      expect(layout.artworkSide).toBeGreaterThan(200);
      if (arrangement === 'sideBySide') {
        expect(layout.artworkSide + layout.gap + layout.columnWidth).toBeLessThanOrEqual(
          Math.min(PLAYER_WIDE_MAX_WIDTH, window.width),
        );
        expect(layout.artworkSide).toBeLessThanOrEqual(window.height - PLAYER_HEADER_HEIGHT);
      } else {
        expect(layout.artworkSide).toBeLessThanOrEqual(layout.columnWidth);
        expect(layout.artworkSide).toBeLessThan(window.height * 0.6);
      }
    },
  );

  // The windows are chosen so that height limits the artwork: at 800 × 1000 it goes from 458 to
  // 410. At 1024 × 1366 the column's 600 is the limit with or without the row, and the sides would
  // be equal.
  test('the long row takes its height from the artwork where they share the column', () => {
    for (const [window, tablet] of [
      [{ width: 390, height: 844 }, false],
      [{ width: 800, height: 1000 }, true],
    ] as const) {
      expect(playerLayout(window, tablet, true).artworkSide).toBeLessThan(
        playerLayout(window, tablet, false).artworkSide,
      );
    }
  });

  test('every control is at least 44 points; on a tablet each is larger than on a phone', () => {
    const phone = playerLayout({ width: 390, height: 844 }, false, false);
    const tablet = playerLayout({ width: 1024, height: 1366 }, true, false);
    // The tablet needs no check of its own against 44, as the loop below holds each of its targets
    // above the phone's.
    expect(Math.min(...targets(phone))).toBeGreaterThanOrEqual(44);
    for (const key of Object.keys(phone.controls) as (keyof PlayerLayout['controls'])[]) {
      expect(tablet.controls[key].target).toBeGreaterThan(phone.controls[key].target);
      expect(tablet.controls[key].icon).toBeGreaterThan(phone.controls[key].icon);
      expect(tablet.controls[key].icon).toBeLessThanOrEqual(tablet.controls[key].target);
    }
  });
});
