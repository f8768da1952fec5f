import { createTheme } from '@shopify/restyle';
import { Dimensions } from 'react-native';

import { colors, gradients } from './palette';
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

export const theme = createTheme({
  colors,
  spacing,
  borderRadii: { n: 3, s: 5, m: 10, l: 20, xl: 40 },
  breakpoints: { phone: 0, tablet: 768 },
  textVariants,
  gradients,
});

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
export type TextVariant = Exclude<keyof Theme['textVariants'], 'defaults'>;
