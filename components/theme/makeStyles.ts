import { StyleSheet } from 'react-native';

import { useTheme } from './useTheme';
import type { Theme } from './theme';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A stylesheet that follows the theme in effect: `build` is given the theme and returns the
 * styles, and the hook it makes returns them for the theme the provider holds. Each theme's
 * stylesheet is made once, on first use, and then shared by every render and every component
 * that uses the hook, so a switch of theme costs one new stylesheet, not one per render.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (theme: Theme) => T): () => T {
  const made = new Map<Theme, T>();
  return function useStyles() {
    const theme = useTheme();
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = StyleSheet.create(build(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}

/** The colours of the theme in effect, for icons, spinners and other raw colour props. */
export const useColors = () => useTheme().colors;
