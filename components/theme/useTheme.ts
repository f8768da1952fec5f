import { useTheme as useRestyleTheme } from '@shopify/restyle';

import type { Theme } from './theme';

/** The theme in effect: the light or the dark one, as the provider holds it. */
export const useTheme = () => useRestyleTheme<Theme>();
