import { MINI_PLAYER_HEIGHT } from '../../../player/miniPlayerHeight';

export { MINI_PLAYER_HEIGHT };
export const TAB_BAR_HEIGHT = 70;
/** The open snap point: the mini player just above the top of the screen. */
export const OPEN_OFFSET = -MINI_PLAYER_HEIGHT;

/** The panel counts as open (for the focus) once it is nearer its open end than its closed one. */
export const panelIsOpen = (offset: number, collapsed: number) =>
  offset < (OPEN_OFFSET + collapsed) / 2;
export const PANEL_TIMING_MS = 300;
/** The panel's spring on release. */
export const PANEL_SPRING = {
  damping: 26,
  mass: 1,
  stiffness: 150,
  overshootClamping: false,
  restSpeedThreshold: 0.1,
  restDisplacementThreshold: 0.1,
} as const;
/** How far ahead (seconds) the release speed carries the panel when choosing its snap point. */
export const SNAP_PROJECTION_S = 0.2;

/** The closed snap point, for a window of height `windowHeight` and a bottom inset. */
export function collapsedOffset(windowHeight: number, bottomInset: number): number {
  return windowHeight - TAB_BAR_HEIGHT - MINI_PLAYER_HEIGHT - bottomInset - 2;
}

export const clampOffset = (y: number, collapsed: number) =>
  Math.min(collapsed, Math.max(OPEN_OFFSET, y));

/**
 * Where the panel stands once the closed end has moved from `previousCollapsed` to `collapsed`
 * (a rotation, a resized window): a panel resting closed stays closed at the new end; any other
 * offset is kept, within the new ends.
 */
export function followClosedEnd(y: number, previousCollapsed: number, collapsed: number): number {
  return Math.abs(y - previousCollapsed) < 0.5 ? collapsed : clampOffset(y, collapsed);
}

/**
 * The snap point a released drag springs to: the nearer end to where the release speed
 * (points per second, down positive) would carry the panel.
 */
export function snapTarget(y: number, velocityY: number, collapsed: number): number {
  const projected = y + velocityY * SNAP_PROJECTION_S;
  return Math.abs(projected - OPEN_OFFSET) <= Math.abs(projected - collapsed)
    ? OPEN_OFFSET
    : collapsed;
}

/** Mini-player opacity and tab-row shift follow the offset between C − 65 and C. */
export function followRanges(collapsed: number, bottomInset: number) {
  const inputRange = [collapsed - MINI_PLAYER_HEIGHT, collapsed];
  return {
    opacity: { inputRange, outputRange: [0, 1], extrapolate: 'clamp' as const },
    tabShift: {
      inputRange,
      outputRange: [TAB_BAR_HEIGHT + bottomInset, 0],
      extrapolate: 'clamp' as const,
    },
  };
}

/** Linear interpolation with clamping, as Animated applies the ranges above. */
export function interpolate(
  value: number,
  { inputRange, outputRange }: { inputRange: number[]; outputRange: number[] },
): number {
  const [x0, x1] = inputRange;
  const [y0, y1] = outputRange;
  const t = Math.min(1, Math.max(0, (value - x0) / (x1 - x0)));
  return y0 + (y1 - y0) * t;
}
