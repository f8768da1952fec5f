/*
 * Supplies the components' theme to Restyle components drawn below it.
 */
import { ThemeProvider as RestyleProvider } from '@shopify/restyle';

import { theme } from './theme';

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  return <RestyleProvider theme={theme}>{children}</RestyleProvider>;
}
