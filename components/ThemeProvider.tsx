import { ThemeProvider as RestyleProvider } from '@shopify/restyle';
import { useLayoutEffect } from 'react';
import { useColorScheme } from 'react-native';

import { schemeFor, useThemeChoice } from '../core/themeChoice';
import { pageTheme } from '../platform/pageTheme';
import { themes, type ColorScheme } from './theme';

export interface ThemeProviderProps {
  children: React.ReactNode;
  /** Draws in this scheme whatever the choice and the phone say (tests, the gallery). */
  scheme?: ColorScheme;
}

/**
 * The theme in effect: the listener's choice in Settings, and with "System" the phone's own
 * setting, both followed as they change. The web page around the app and the phone's own
 * controls follow it too; each screen's frame (Container) sets the status bar to match.
 */
export function ThemeProvider({ children, scheme: forced }: ThemeProviderProps) {
  const choice = useThemeChoice();
  const system = useColorScheme();
  const scheme = forced ?? schemeFor(choice, system);
  const theme = themes[scheme];

  // Before the browser paints the switch, so that the page and the app change together.
  useLayoutEffect(() => {
    if (forced === undefined) pageTheme.apply(scheme, theme.colors.defaultBackground, choice);
  }, [forced, scheme, theme, choice]);

  return <RestyleProvider theme={theme}>{children}</RestyleProvider>;
}
