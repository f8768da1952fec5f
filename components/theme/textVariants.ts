/*
 * Builds the table of named text styles that both the light and the dark theme use. Compact rows
 * for the regular face pass through `toVariant` into full style objects, and the few styles a row
 * can't express are written out beside them: the bold face, underlines, and text with no size of
 * its own. Colours stay role names throughout, so one table serves both themes and the colour is
 * looked up in whichever theme is in effect. All of it is computed once, when the module loads.
 */
import type { TextStyle } from 'react-native';

import { appFonts } from '../../platform/fonts';
import type { ColorRoleName } from './palette';

type ColorRole = ColorRoleName;

/**
 * Only the colour is required. A missing field means the style says nothing about it, which lets
 * nested text take that value from the text around it.
 */
interface Variant {
  color: ColorRole;
  fontSize?: number;
  lineHeight?: number;
  fontWeight?: TextStyle['fontWeight'];
  letterSpacing?: number;
  textDecorationLine?: TextStyle['textDecorationLine'];
  fontFamily?: string;
}

/** [colour, size, line height, weight, letter spacing] of every variant on the regular face. */
type Row = [ColorRole, number?, number?, TextStyle['fontWeight']?, number?];

/**
 * Position gives each number its meaning, so a value can't be skipped: letter spacing needs a
 * weight before it, as in `miniHeader`, which is size 12, line height 12.6, weight 700, spacing 2.
 * `satisfies` checks each row yet keeps the exact key names, which `fromRows` needs for its type.
 */
const regular = {
  hint: ['textSecondary', 14, 16.71, '400'],
  hintSecondary: ['secondaryText', 17, 20.29, '400'],
  middleHeader: ['headerText', 18, 22, '700'],
  miniHeader: ['miniHeader', 12, 12.6, '700', 2],
  secondaryHeader: ['headerText', 14, 16.71, '700'],
  musicHeaderSecondary: ['musicHeaderSecondary', 24, 28.64, '700'],
  musicHeader: ['headerText', 24, 28.64, '700'],
  subtitle: ['headerText', 18, 18.9, '700'],
  lineItem: ['headerText', 17, 20.29],
  FilterSortText: ['headerText', 17, 22],
  dividerText: ['dividerColor', 14, 16.71],
  button: ['buttonText', 14, 16.71, '700', 1.5],
  smallButton: ['headerText', 10, 11.93, '700', 1],
  buttonTransparent: ['buttonTransparent', 10, 11.93, '700', 1.5],
  videoItemTitle: ['videoItemTitle', 11, 11.93, '500'],
  videoLandingTitle: ['headerText', 17, 20.29, '500'],
  VideoLandingSubtitle: ['headerText', 14, 16.71, '500'],
  label: ['labelText', 12, 14.32],
  tabFocused: ['tabFocused', 11, 11.93],
  tabUnfocused: ['tabUnfocused', 11, 11.93],
  albumDate: ['albumDate', 12, 14.32, '500'],
  albumTitle: ['albumTitle', 12, 14.32],
  cardTitle: ['cardTitle', 18, 18.9, '700'],
  cardBody: ['cardBody', 16, 21.76, '400'],
  FavoritesTitle: ['cardTitle', 24, 28.64, '700'],
  videoCategoryTitle: ['videoCategoryTitle', 14, 16.71, '500'],
  videoCategorySubtitle: ['videoCategorySubtitle', 12, 16.71, '500'],
  miniPlayerTitle: ['miniPlayerTitle', 14, 16.71, '400'],
  // The play card stands on white, where the card body's light grey does not read.
  playCardDesc: ['songItemDesc', 12, 14.32, '700'],
  playCardTime: ['songItemDesc', 12, 14.32, '500'],
  songItemBigTitle: ['songItemTitle', 14, 18, '400'],
  songItemSmallTitle: ['songItemTitle', 12, 14.32, '400'],
  songItemDesc: ['songItemDesc', 10, 11.93, '400'],
  createPlaylist: ['createPlaylist', 14, 16.71, '400'],
  createPlaylistModal: ['createPlaylist', 18, 21, 'normal'],
  recentSearches: ['headerText', 14, 14.7, '700'],
  seeMore: ['seeMore', 14, 16.7, '400'],
  cancelSearch: ['searchIcon', 12, 14.32, '700', 1.5],
  playerHeaderText: ['playerHeaderText', 12, 14.32, '700'],
  playerSongTitle: ['playerSongTitle', 18, 18.9, '700'],
  playerSongArtist: ['playerSongArtist', 14, 14.7, '700'],
  radioLabel: ['headerText', 14, 16.71, '400'],
  // The grey of the player's header texts: the secondary button's grey is a fill under white.
  seekBarValues: ['playerHeaderText', 8, 8.4, '400'],
  backDropOption: ['headerText', 18, 21.48, '400'],
  largeShufflePlay: ['headerText', 12, 14.32, '700', 1],
  cancelModal: ['headerText', 14, 16.71, '700', 1],
  queueTitle: ['labelText', 17, 22, '600'],
  currentTrack: ['headerText', 14, 14.7, '600'],
  errorMessage: ['headerText', 17, 20],
  videoDuration: ['white', 10, 11.93, '500'],
} satisfies Record<string, Row>;

/**
 * Leaves out the key of each value the row doesn't give, rather than writing it as undefined.
 * `lineItem`, for example, becomes colour, family, size 17 and line height 20.29, with no
 * `fontWeight` or `letterSpacing` key at all.
 */
function toVariant([color, fontSize, lineHeight, fontWeight, letterSpacing]: Row): Variant {
  return {
    color,
    fontFamily: appFonts.faces.regular,
    ...(fontSize === undefined ? {} : { fontSize }),
    ...(lineHeight === undefined ? {} : { lineHeight }),
    ...(fontWeight === undefined ? {} : { fontWeight }),
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}

/**
 * `Object.fromEntries` types its keys as plain strings, so the cast brings back the row names. It
 * holds because the mapping keeps each name and drops none.
 */
const fromRows = Object.fromEntries(
  Object.entries(regular).map(([name, row]) => [name, toVariant(row)]),
) as Record<keyof typeof regular, Variant>;

/**
 * Restyle lays `defaults` under the chosen variant and uses it alone when none is named. Later
 * entries win, so an entry below the spread would replace a row of the same name. The `as
 * ColorRole` casts stop the names from widening to plain strings.
 */
export const textVariants = {
  defaults: { fontFamily: appFonts.faces.regular, color: 'headerText' as ColorRole },
  ...fromRows,
  // The one variant on the bold face; its weight is the face's own.
  header: {
    color: 'headerText' as ColorRole,
    fontFamily: appFonts.faces.bold,
    fontSize: 24,
    lineHeight: 28.64,
    // iOS draws with the system font, where the bold face is chosen by weight.
    ...(appFonts.faces.bold === undefined ? { fontWeight: '700' as const } : {}),
  },
  link: { ...toVariant(['labelText', 12, 14.32]), textDecorationLine: 'underline' as const },
  linkPrimary: {
    ...toVariant(['cardPrimaryBackground', 14, 16.71, '700']),
    textDecorationLine: 'underline' as const,
  },
  // Only colour and weight: used inside another text, whose size it inherits.
  termsAndConditions: { color: 'termsAndConditions' as ColorRole, fontWeight: '700' as const },
};
