import type { IconFamily } from './types';

/** The icon fonts by family, cut down to the glyphs the app draws (assets/fonts/icons). */
export const ICON_FILES: Record<IconFamily, number> = {
  material: require('../../assets/fonts/icons/MaterialIcons.ttf'),
  FontAwesome: require('../../assets/fonts/icons/FontAwesome.ttf'),
  anticon: require('../../assets/fonts/icons/AntDesign.ttf'),
};
