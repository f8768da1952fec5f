/**
 * Path data of the brand artwork, kept apart from the components so the picture generator
 * (scripts/make-pictures.ts) draws the app icons from the very same emblem.
 */

export const BRAND_GOLD = '#BAA984';
// The ink of the logo's name in the light theme and of the generated app icons.
export const BRAND_INK = '#222';

/** The emblem in a 38 × 38 box: a diamond frame, a thin inner diamond and the "S" monogram. */
export const EMBLEM_SIZE = 38;
export const EMBLEM_FRAME = 'M19 1.5L36.5 19L19 36.5L1.5 19Z';
export const EMBLEM_FRAME_WIDTH = 1.6;
export const EMBLEM_INNER = 'M19 5.2L32.8 19L19 32.8L5.2 19Z';
export const EMBLEM_INNER_WIDTH = 0.7;
export const EMBLEM_MONOGRAM =
  'M23.4 14.6C22.5 13.3 21 12.6 19.2 12.6C17 12.6 15.5 13.8 15.5 15.6C15.5 17.6 17.4 18.2 19.1 18.7' +
  'C21 19.3 22.9 20 22.9 22.2C22.9 24.1 21.3 25.4 18.9 25.4C17 25.4 15.5 24.6 14.6 23.3';
export const EMBLEM_MONOGRAM_WIDTH = 2.4;

/** Where the emblem sits in the 207 × 108 logo: centred at the top. */
export const LOGO_EMBLEM_TRANSFORM = 'translate(72.15 4) scale(1.65)';

/** "SOLVANE" as stroked capitals, 16 high, on the logo's lower band. */
export const LOGO_LETTERING =
  'M47.75 86.5C46.68 84.88 44.89 84 42.74 84C40.11 84 38.32 85.5 38.32 87.75C38.32 90.25 40.59 91 42.62 91.63' +
  'C44.89 92.38 47.15 93.25 47.15 96C47.15 98.38 45.24 100 42.38 100C40.11 100 38.32 99 37.25 97.38' +
  'M63.75 84A7.5 8 0 1 1 63.75 100A7.5 8 0 1 1 63.75 84Z' +
  'M79.75 84V100H88.75' +
  'M97.25 84L103.75 100L110.25 84' +
  'M118.75 100L125.25 84L131.75 100M121.35 94.5H129.15' +
  'M140.25 100V84L151.75 100V84' +
  'M169.75 84H160.25V100H169.75M160.25 92H168.25';
export const LOGO_LETTERING_WIDTH = 2.2;
