import createIconSet from '@expo/vector-icons/createIconSet';

import { ANT_DESIGN_GLYPHS, FONT_AWESOME_GLYPHS, MATERIAL_GLYPHS } from './glyphs';

// The same fonts and family names as the icon sets' own components, with only our glyphs (Metro
// turns each required font file into an asset).
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
export const AntDesign = createIconSet(
  ANT_DESIGN_GLYPHS,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
