import { spacing } from '../components/theme/theme';

/** The widest the full player's column grows on a tablet held upright. */
export const PLAYER_COLUMN_MAX_WIDTH = 600;
/** The widest the artwork and the controls grow together, side by side, on a tablet held flat. */
export const PLAYER_WIDE_MAX_WIDTH = 1200;
/** The header's height: the close control's row. */
export const PLAYER_HEADER_HEIGHT = 50;
/** Room the long items' row takes from the artwork. */
export const LONG_ROW_HEIGHT = 48;
/** What the titles under the artwork and the controls under them take on a phone. */
const PHONE_TITLES = 140;

export type PlayerArrangement = 'phone' | 'column' | 'sideBySide';

/** Sides of the player's controls: the pressable's side and its icon's. */
export interface ControlSize {
  target: number;
  icon: number;
}

export interface PlayerLayout {
  arrangement: PlayerArrangement;
  /** Width of the column that holds the titles and the controls. */
  columnWidth: number;
  /** Side of the square artwork. */
  artworkSide: number;
  /** Space between the artwork and the controls when they stand side by side. */
  gap: number;
  /** Shuffle and repeat; previous and next; play and pause; volume ends; the action row. */
  controls: {
    toggle: ControlSize;
    skip: ControlSize;
    play: ControlSize;
    volume: ControlSize;
    action: ControlSize;
  };
}

const PHONE_CONTROLS: PlayerLayout['controls'] = {
  toggle: { target: 44, icon: 28 },
  skip: { target: 44, icon: 36 },
  play: { target: 56, icon: 56 },
  volume: { target: 44, icon: 22 },
  action: { target: 44, icon: 28 },
};

// A tablet is held further away and pressed with the whole thumb: larger targets and icons.
const TABLET_CONTROLS: PlayerLayout['controls'] = {
  toggle: { target: 56, icon: 32 },
  skip: { target: 64, icon: 48 },
  play: { target: 88, icon: 80 },
  volume: { target: 56, icon: 28 },
  action: { target: 56, icon: 32 },
};

/**
 * Where the full player puts its parts in a window (`tablet`: the device lays out as one). A phone keeps one column the window's width.
 * A tablet held upright has one centred column of at most `PLAYER_COLUMN_MAX_WIDTH`, the artwork
 * as wide as the column; held flat (wider than high), the artwork stands beside the controls,
 * the two centred together in at most `PLAYER_WIDE_MAX_WIDTH`.
 */
export function playerLayout(
  window: { width: number; height: number },
  tablet: boolean,
  longRow: boolean,
): PlayerLayout {
  const long = longRow ? LONG_ROW_HEIGHT : 0;
  if (!tablet) {
    const columnWidth = window.width - 2 * spacing.m;
    return {
      arrangement: 'phone',
      columnWidth,
      // The main area takes what the controls leave, about three fifths of the height; the
      // square artwork leaves room in it for the titles.
      artworkSide: Math.max(0, Math.min(columnWidth, window.height * 0.6 - PHONE_TITLES - long)),
      gap: 0,
      controls: PHONE_CONTROLS,
    };
  }
  if (window.width <= window.height) {
    const columnWidth = Math.min(PLAYER_COLUMN_MAX_WIDTH, window.width - 2 * spacing.l);
    // Below the artwork: the titles, the seek bar, the transport, the volume and the actions.
    const below = 420 + long;
    return {
      arrangement: 'column',
      columnWidth,
      artworkSide: Math.max(
        0,
        Math.min(columnWidth, window.height - PLAYER_HEADER_HEIGHT - 2 * spacing.l - below),
      ),
      gap: 0,
      controls: TABLET_CONTROLS,
    };
  }
  const gap = spacing.xxl;
  const content = Math.min(PLAYER_WIDE_MAX_WIDTH, window.width - 2 * spacing.l);
  const artworkSide = Math.max(
    0,
    Math.min((content - gap) / 2, window.height - PLAYER_HEADER_HEIGHT - 2 * spacing.l),
  );
  return {
    arrangement: 'sideBySide',
    columnWidth: Math.min(PLAYER_COLUMN_MAX_WIDTH, content - gap - artworkSide),
    artworkSide,
    gap,
    controls: TABLET_CONTROLS,
  };
}
