import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { ICON_FILES } from './iconFiles';
import type { AppFonts, IconFonts } from './types';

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

// The icon fonts are registered at run time under their family names, on first draw: a phone
// refuses a family it does not know, so an icon waits for its font.
export const iconFonts: IconFonts = {
  ready: (family) => Font.isLoaded(family),
  load: (family) => Font.loadAsync({ [family]: ICON_FILES[family] }),
};

export type { AppFonts, FontFaces, IconFamily, IconFonts } from './types';
