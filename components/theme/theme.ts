import { createTheme } from '@shopify/restyle';
import { Dimensions } from 'react-native';

import { darkColors, gradients, lightColors, type ColorSet } from './palette';
import { textVariants } from './textVariants';

/** Spacing keys in density-independent points; `t33` is a quarter of the start-up window width. */
export const spacing = {
  z: 0,
  p: 2,
  n: 4,
  ns: 6,
  s: 8,
  s_m: 12,
  m: 16,
  ml: 24,
  l: 36,
  xl: 40,
  xxl: 48,
  xxxl: 96,
  t33: Dimensions.get('window').width / 4,
};

export type ColorScheme = 'light' | 'dark';

function themeOf(scheme: ColorScheme, colors: ColorSet) {
  return createTheme({
    /** Which set this is: the status bar and the system's own controls follow it. */
    scheme,
    colors,
    spacing,
    borderRadii: { n: 3, s: 5, m: 10, l: 20, xl: 40 },
    breakpoints: { phone: 0, tablet: 768 },
    textVariants,
    gradients,
  });
}

/** The two themes: the same spacing, radii and text variants over the light or the dark colours. */
export const themes: Record<ColorScheme, ReturnType<typeof themeOf>> = {
  light: themeOf('light', lightColors),
  dark: themeOf('dark', darkColors),
};

/**
 * The light theme, read at module level by code that has not yet moved to `useTheme` or
 * `makeStyles`; what follows the listener's choice reads the theme in effect instead.
 */
export const theme = themes.light;

/**
 * Widths that keep a tablet's wide window readable: a sheet is a centred card at most
 * `sheetMaxWidth` wide, and a form one centred column at most `formMaxWidth` wide. On a phone
 * both take the window's width.
 */
export const layout = {
  sheetMaxWidth: 560,
  formMaxWidth: 480,
} as const;

/** The window is a tablet's: the `tablet` breakpoint's width or wider. */
export const isTabletWidth = (windowWidth: number) => windowWidth >= theme.breakpoints.tablet;

export type Theme = typeof theme;
export type ColorRole = keyof Theme['colors'];
export type SpacingKey = keyof Theme['spacing'];
/**
 * Leaves out defaults, which is the base under the variants and not one to be picked by name.
 */
export type TextVariant = Exclude<keyof Theme['textVariants'], 'defaults'>;
