/**
 * The app's colour roles, in a light and a dark set. Screens name a role; several roles share one
 * value, and a role may differ per set. Every text role reads at 4.5:1 or more on the backgrounds
 * it is drawn on, and every icon and control border at 3:1 or more, in both sets, so that
 * listeners with low vision can read them. `contrastPairs.ts` lists which role is drawn on which
 * background; its test measures every pair in both sets.
 */
// The brand gold, deep enough to carry white text and to be read as text on white (5.2:1).
const GOLD = '#7C6B46';
const WHITE = '#FFFFFF';
const INK = '#222222';
// 4.5:1 on white.
const GREY_777 = '#767676';
// Secondary text: 5.4:1 on white, 4.8:1 on the tab bar's #F1F1F1, 4.6:1 on a pressed row's
// #ECECEC, and white on it 5.4:1.
const GREY_999 = '#6A6A6A';
// Icons and large text that may be lighter than body text: 3.4:1 on white.
const GREY_ICON = '#8A8A8A';
// Error text and the Google button: white on it 5.0:1, it on white 5.0:1.
const RED = '#C83E2D';
const BLACK = '#000000';
const LIVE_CARD = '#242424';

export const lightColors = {
  primaryColor: GOLD,
  cardPrimaryBackground: GOLD,
  buttonPrimary: GOLD,
  recentSearchesHeader: GOLD,
  seeMore: GOLD,
  playerSongArtist: GOLD,
  termsAndConditions: GOLD,
  // The brand gold where it is a text (a dialog's actions); the gold of marks and fills is
  // `primaryColor`.
  accentText: GOLD,
  // The playing song's row: its title and the equaliser before it.
  playingTitle: GOLD,
  playingMark: GOLD,

  defaultBackground: WHITE,
  buttonText: WHITE,
  textInputBackground: WHITE,
  cardTitle: WHITE,
  white: WHITE,

  secondaryBackground: '#F1F1F1',

  headerText: INK,
  tabFocused: INK,
  albumDate: INK,
  videoItemTitle: INK,
  buttonTransparent: INK,
  videoCategoryTitle: INK,
  miniPlayerTitle: INK,
  songItemTitle: INK,
  searchIcon: INK,
  playerSongTitle: INK,

  secondaryText: '#555555',

  textSecondary: GREY_777,
  dividerColor: GREY_777,
  placholderText: GREY_777,

  buttonSecondary: GREY_999,
  hintIconSecondary: GREY_999,
  tabUnfocused: GREY_999,
  listItemIcon: GREY_999,
  albumTitle: GREY_999,
  // Drawn on the live card's dark gradient (5.4:1 on #242424).
  cardBody: '#999999',
  songItemDesc: GREY_999,
  createPlaylist: GREY_999,
  playerHeaderText: GREY_999,
  miniHeader: GREY_999,
  radioBorder: GREY_999,

  videoCategorySubtitle: '#5F6368',
  addButton: GREY_ICON,
  searchPlaceHolder: GREY_999,
  seekLowerValues: '#C2C2C2',
  // The seek and volume sliders' handle, read against both of their tracks and the screen.
  seekThumb: INK,
  // The player's brand marks: a switched-on mode (shuffle, repeat, the queue) and its dot, the
  // play control's loading ring and the player's spinners, the mini player's progress line.
  playerAccent: GOLD,
  // A button fill under white text.
  buttonCancel: GREY_999,
  boldLineColor: '#C6C6C6',
  songItemIcon: GREY_ICON,
  musicHeaderSecondary: GREY_ICON,
  borderGrey: '#CDCDCD',
  hintIcon: GREY_ICON,
  seekHigherValues: '#E3E3E3',
  lineColor: '#E9E9E9',
  buttonPressedBackground: '#ECECEC',
  // The unfilled part of a row's download ring.
  downloadRingTrack: WHITE,

  labelText: BLACK,
  // What a listener types into a field.
  inputText: BLACK,
  black: BLACK,
  buttonApple: BLACK,

  buttonFacebook: '#3B5998',
  buttonGoogle: RED,
  danger: RED,

  transparent: 'rgba(0,0,0,0)',
  blackOverlay: 'rgba(0, 0, 0, 0.5)',
  // The live card stays dark in either theme: its picture is dark, and its white words and grey
  // body stand on this beneath the picture's gradient.
  liveCardBackground: LIVE_CARD,
};

export type ColorRoleName = keyof typeof lightColors;
/** One colour for every role: a set that lacks a role, or has one more, does not compile. */
export type ColorSet = Record<ColorRoleName, string>;

// The dark set. Backgrounds are near-black greys, lifted a step for bars, fields and pressed
// rows; text is near-white, secondary text a light grey. Fills that carry white text (the
// primary, secondary and cancel buttons, the brand gold of progress and selected days) keep a
// depth that white reads on; text and marks drawn in the brand colour take a lighter gold.
const D_BACKGROUND = '#121212';
const D_RAISED = '#1E1E1E';
const D_PRESSED = '#2C2C2C';
const D_INK = '#EDEDED';
// 8.6:1 on the background, 7.7:1 on the raised grey, 6.4:1 on a pressed row.
const D_GREY_TEXT = '#B0B0B0';
// 6.8:1 on the background, 6.1:1 raised, 5.1:1 pressed.
const D_GREY_MUTED = '#9C9C9C';
// Icons: 4.7:1 on the background, 4.2:1 raised.
const D_GREY_ICON = '#808080';
// A fill under white text: white on it 7.0:1; as a boundary 2.7:1 on the background, which the
// label inside makes unneeded.
const D_FILL = '#595959';
// Brand gold as text on the dark backgrounds: 9.6:1 on the background.
const D_GOLD_TEXT = '#CBB88E';
// Brand gold as a mark (spinner, tick, progress) and as a fill under white: 3.6:1 on the
// background, white on it 5.2:1.
const D_GOLD_FILL = GOLD;
const D_RED_TEXT = '#F2786B';

export const darkColors: ColorSet = {
  primaryColor: D_GOLD_FILL,
  cardPrimaryBackground: D_GOLD_TEXT,
  buttonPrimary: D_GOLD_FILL,
  recentSearchesHeader: D_GOLD_TEXT,
  seeMore: D_GOLD_TEXT,
  playerSongArtist: D_GOLD_TEXT,
  termsAndConditions: D_GOLD_TEXT,
  accentText: D_GOLD_TEXT,
  // The lighter gold: the deep one is under 4.5:1 as a title and under 3:1 on a pressed row.
  playingTitle: D_GOLD_TEXT,
  playingMark: D_GOLD_TEXT,

  defaultBackground: D_BACKGROUND,
  buttonText: WHITE,
  textInputBackground: D_RAISED,
  cardTitle: WHITE,
  white: WHITE,

  secondaryBackground: D_RAISED,

  headerText: D_INK,
  tabFocused: D_INK,
  albumDate: D_INK,
  videoItemTitle: D_INK,
  buttonTransparent: D_INK,
  videoCategoryTitle: D_INK,
  miniPlayerTitle: D_INK,
  songItemTitle: D_INK,
  searchIcon: D_INK,
  playerSongTitle: D_INK,

  secondaryText: D_GREY_TEXT,

  textSecondary: D_GREY_MUTED,
  dividerColor: D_GREY_MUTED,
  placholderText: D_GREY_MUTED,

  buttonSecondary: D_FILL,
  hintIconSecondary: D_GREY_MUTED,
  tabUnfocused: D_GREY_MUTED,
  listItemIcon: D_GREY_MUTED,
  albumTitle: D_GREY_MUTED,
  cardBody: '#999999',
  songItemDesc: D_GREY_MUTED,
  createPlaylist: D_GREY_MUTED,
  playerHeaderText: D_GREY_MUTED,
  miniHeader: D_GREY_MUTED,
  radioBorder: D_GREY_MUTED,

  videoCategorySubtitle: D_GREY_MUTED,
  addButton: D_GREY_ICON,
  searchPlaceHolder: D_GREY_MUTED,
  seekLowerValues: '#5C5C5C',
  seekThumb: D_INK,
  // The lighter gold: beside the off modes' grey a switched-on mode reads brighter, not dimmer,
  // and the ring and the progress line stand out from the raised mini player and its track.
  playerAccent: D_GOLD_TEXT,
  buttonCancel: D_FILL,
  boldLineColor: '#4A4A4A',
  songItemIcon: D_GREY_ICON,
  musicHeaderSecondary: D_GREY_ICON,
  borderGrey: '#4A4A4A',
  hintIcon: D_GREY_ICON,
  seekHigherValues: '#383838',
  lineColor: '#2E2E2E',
  buttonPressedBackground: D_PRESSED,
  // A step above the background, so the ring's arc (5.0:1 on it) reads as filling a track.
  downloadRingTrack: '#2E2E2E',

  labelText: D_INK,
  inputText: D_INK,
  black: BLACK,
  buttonApple: BLACK,

  buttonFacebook: '#3B5998',
  buttonGoogle: RED,
  danger: D_RED_TEXT,

  transparent: 'rgba(0,0,0,0)',
  blackOverlay: 'rgba(0, 0, 0, 0.6)',
  liveCardBackground: LIVE_CARD,
};

/** The light set under the name the app has always read it by. */
export const colors = lightColors;

/** Gradients are lists of stops, so they stand beside the single colours. */
export const gradients = {
  cardGradient: [LIVE_CARD, 'rgba(36, 36, 36, 0.44)'] as const,
};
