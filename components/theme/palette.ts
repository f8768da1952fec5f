/**
 * The app's colour roles. Screens name a role; several roles share one value. Every text colour
 * reads at 4.5:1 or more on the backgrounds it is drawn on (white, #F1F1F1), and every icon and
 * control border at 3:1 or more, so that listeners with low vision can read them.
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

export const colors = {
  primaryColor: GOLD,
  cardPrimaryBackground: GOLD,
  buttonPrimary: GOLD,
  recentSearchesHeader: GOLD,
  seeMore: GOLD,
  playerSongArtist: GOLD,
  termsAndConditions: GOLD,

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

  labelText: BLACK,
  black: BLACK,
  buttonApple: BLACK,

  buttonFacebook: '#3B5998',
  buttonGoogle: RED,
  danger: RED,

  transparent: 'rgba(0,0,0,0)',
  blackOverlay: 'rgba(0, 0, 0, 0.5)',
};

/** Gradients are lists of stops, so they stand beside the single colours. */
export const gradients = {
  cardGradient: ['#242424', 'rgba(36, 36, 36, 0.44)'] as const,
};
