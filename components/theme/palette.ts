/** The app's colour roles. Screens name a role; several roles share one value. */
const GOLD = '#BAA984';
const WHITE = '#FFFFFF';
const INK = '#222222';
const GREY_777 = '#777777';
const GREY_999 = '#999999';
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
  cardBody: GREY_999,
  songItemDesc: GREY_999,
  createPlaylist: GREY_999,
  playerHeaderText: GREY_999,
  miniHeader: GREY_999,
  radioBorder: GREY_999,

  videoCategorySubtitle: '#5F6368',
  addButton: '#A1A1A1',
  searchPlaceHolder: '#BDBDBD',
  seekLowerValues: '#C2C2C2',
  buttonCancel: '#C4C4C4',
  boldLineColor: '#C6C6C6',
  songItemIcon: '#CCCCCC',
  musicHeaderSecondary: '#CCCCCC',
  borderGrey: '#CDCDCD',
  hintIcon: '#DADADA',
  seekHigherValues: '#E3E3E3',
  lineColor: '#E9E9E9',
  buttonPressedBackground: '#ECECEC',

  labelText: BLACK,
  black: BLACK,
  buttonApple: BLACK,

  buttonFacebook: '#3B5998',
  buttonGoogle: '#DD4B39',
  danger: '#DD4B39',

  transparent: 'rgba(0,0,0,0)',
  blackOverlay: 'rgba(0, 0, 0, 0.5)',
};

/** Gradients are lists of stops, so they stand beside the single colours. */
export const gradients = {
  cardGradient: ['#242424', 'rgba(36, 36, 36, 0.44)'] as const,
};
