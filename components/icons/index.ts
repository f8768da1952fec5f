import createIconSet from '@expo/vector-icons/createIconSet';

import { ANT_DESIGN_GLYPHS, FONT_AWESOME_GLYPHS, MATERIAL_GLYPHS } from './glyphs';

// The icon sets' family names with only our glyphs, drawn from fonts cut down to those glyphs
// (assets/fonts/icons, written by `npm run make:fonts`; Metro turns each into an asset).
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('../../assets/fonts/icons/MaterialIcons.ttf'),
);
export const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('../../assets/fonts/icons/FontAwesome.ttf'),
);
export const AntDesign = createIconSet(
  ANT_DESIGN_GLYPHS,
  'anticon',
  require('../../assets/fonts/icons/AntDesign.ttf'),
);

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
