import { createGlyphIcon } from './createGlyphIcon';
import { ANT_DESIGN_GLYPHS, FONT_AWESOME_GLYPHS, MATERIAL_GLYPHS } from './glyphs';

// The icon sets' family names with only our glyphs, drawn from fonts cut down to those glyphs
// (assets/fonts/icons, written by `npm run make:fonts`).
export const MaterialIcons = createGlyphIcon(MATERIAL_GLYPHS, 'material');
export const FontAwesome = createGlyphIcon(FONT_AWESOME_GLYPHS, 'FontAwesome');
export const AntDesign = createGlyphIcon(ANT_DESIGN_GLYPHS, 'anticon');

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
