// The glyphs the app draws, each with its code point in the icon font: the icon sets' full maps
// (thousands of names) would otherwise all ride in the script loaded at start. A name missing here
// is a type error where it is drawn; glyphs.test.ts holds the code points to the fonts' own maps.

export const MATERIAL_GLYPHS = {
  'account-circle': 59475,
  'add-box': 57670,
  'arrow-forward-ios': 58849,
  bedtime: 61252,
  cancel: 58825,
  cast: 58119,
  'cast-connected': 58120,
  check: 58826,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  delete: 59506,
  edit: 58313,
  error: 57344,
  'expand-more': 58831,
  favorite: 59517,
  'favorite-border': 59518,
  'file-download-done': 59818,
  headset: 58128,
  'keyboard-arrow-down': 58131,
  'keyboard-arrow-left': 58132,
  'library-music': 57392,
  list: 59542,
  'live-tv': 58937,
  lock: 59543,
  mail: 57688,
  'more-horiz': 58835,
  'open-in-new': 59550,
  pause: 57396,
  person: 59389,
  'play-arrow': 57399,
  'play-circle-outline': 57401,
  'playlist-add': 57403,
  'playlist-play': 57439,
  'queue-music': 57405,
  'remove-circle-outline': 57693,
  repeat: 57408,
  'repeat-one': 57409,
  replay: 57410,
  'save-alt': 57713,
  search: 59574,
  share: 59405,
  shuffle: 57411,
  'skip-next': 57412,
  'skip-previous': 57413,
  star: 59448,
  'volume-mute': 57422,
  'volume-up': 57424,
} as const;

export const FONT_AWESOME_GLYPHS = {
  apple: 61817,
  facebook: 61594,
  google: 61856,
} as const;

export const ANT_DESIGN_GLYPHS = {
  'plus-square': 62684,
} as const;
