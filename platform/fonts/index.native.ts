import { Platform } from 'react-native';

import type { AppFonts } from './types';

// iOS draws with its system font, which is SF Pro. Android has no SF Pro and its licence does
// not allow shipping it there: the Android build embeds Inter (a freely licensed, close
// substitute) under the family names below, with its 400–700 weights, through the expo-font
// config plugin in app.config.ts, so nothing is loaded at run time.
export const appFonts: AppFonts = {
  faces: Platform.select({
    ios: { regular: undefined, bold: undefined },
    default: { regular: 'SF-Pro-Text-Regular', bold: 'SF-Pro-Text-Bold' },
  }),
  load: async () => {},
};
