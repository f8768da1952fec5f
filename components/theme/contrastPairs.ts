import type { ColorRoleName } from './palette';

/** What a role is drawn as: text needs 4.5:1, an icon, a large text or a control mark 3:1. */
export type DrawnAs = 'text' | 'mark';

export interface ContrastPair {
  role: ColorRoleName;
  on: readonly ColorRoleName[];
  as: DrawnAs;
}

/** The plain surfaces: screens and sheets, bars and small buttons, a pressed row. */
const SURFACES = ['defaultBackground', 'secondaryBackground', 'buttonPressedBackground'] as const;
/** Screens, sheets and dialogs. */
const SCREEN = ['defaultBackground'] as const;
/** Screens and the raised bars, chips and small buttons on them. */
const SCREEN_AND_BARS = ['defaultBackground', 'secondaryBackground'] as const;
/** Fills that carry a white label or a white spinner. */
const LABELLED_FILLS = [
  'buttonPrimary',
  'buttonSecondary',
  'buttonCancel',
  'buttonFacebook',
  'buttonGoogle',
  'buttonApple',
  'primaryColor',
] as const;

/**
 * Every foreground role and the backgrounds the app draws it on. Roles that are pure decoration
 * (hairlines, seek-bar tracks, the field outline beside its label) are left out: no one needs
 * them to read or use a control.
 */
export const CONTRAST_PAIRS: readonly ContrastPair[] = [
  // Titles and row texts on every surface, also while a row is pressed.
  ...(
    [
      'headerText',
      'albumDate',
      'videoItemTitle',
      'buttonTransparent',
      'videoCategoryTitle',
      'miniPlayerTitle',
      'songItemTitle',
      'playerSongTitle',
      'secondaryText',
      'albumTitle',
      'songItemDesc',
      'createPlaylist',
      'playerHeaderText',
      'miniHeader',
      'videoCategorySubtitle',
      'labelText',
    ] as const
  ).map((role) => ({ role, on: SURFACES, as: 'text' as const })),
  // Hints, the divider's "OR", links, gold accents and error texts on the screen itself.
  ...(
    [
      'textSecondary',
      'dividerColor',
      'seeMore',
      'recentSearchesHeader',
      'playerSongArtist',
      'termsAndConditions',
      'accentText',
      // The underlined primary link.
      'cardPrimaryBackground',
      // Error texts under fields.
      'danger',
    ] as const
  ).map((role) => ({ role, on: SCREEN, as: 'text' as const })),
  // The tab labels on the tab bar.
  { role: 'tabFocused', on: ['secondaryBackground'], as: 'text' },
  { role: 'tabUnfocused', on: ['secondaryBackground'], as: 'text' },
  // What is typed into a field, its placeholder, the search field's.
  { role: 'inputText', on: ['textInputBackground', 'secondaryBackground'], as: 'text' },
  { role: 'placholderText', on: ['textInputBackground'], as: 'text' },
  { role: 'searchPlaceHolder', on: ['textInputBackground', 'secondaryBackground'], as: 'text' },
  // Labels on filled buttons, the white of spinners and glyphs on them.
  { role: 'buttonText', on: LABELLED_FILLS, as: 'text' },
  { role: 'white', on: LABELLED_FILLS, as: 'text' },
  // The player's brand marks on the full player, the raised mini player and the progress line's
  // track.
  {
    role: 'playerAccent',
    on: ['defaultBackground', 'secondaryBackground', 'lineColor'],
    as: 'mark',
  },
  // The sliders' handle on the screen and on either track, which it marks the place between.
  {
    role: 'seekThumb',
    on: ['defaultBackground', 'seekLowerValues', 'seekHigherValues'],
    as: 'mark',
  },
  // Icons, marks and spinners on the surfaces.
  ...(
    [
      'primaryColor',
      'listItemIcon',
      'hintIcon',
      'hintIconSecondary',
      'songItemIcon',
      'addButton',
      'searchIcon',
      'radioBorder',
      'danger',
      // A large bold heading (24 points) counts as large text.
      'musicHeaderSecondary',
    ] as const
  ).map((role) => ({ role, on: SCREEN_AND_BARS, as: 'mark' as const })),
  // The live card's title and body on its own dark ground, in either theme.
  { role: 'cardTitle', on: ['liveCardBackground'], as: 'text' },
  { role: 'cardBody', on: ['liveCardBackground'], as: 'text' },
  // The playing row's title and its equaliser, also while the row is pressed.
  { role: 'playingTitle', on: ['defaultBackground'], as: 'text' },
  { role: 'playingMark', on: SURFACES, as: 'mark' },
  // A download ring's arc on its track.
  { role: 'listItemIcon', on: ['downloadRingTrack'], as: 'mark' },
  // A chosen radio's fill against the form.
  { role: 'cardPrimaryBackground', on: ['defaultBackground'], as: 'mark' },
];

export const MINIMUM: Record<DrawnAs, number> = { text: 4.5, mark: 3 };
