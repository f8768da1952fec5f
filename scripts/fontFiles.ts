import path from 'node:path';

import {
  ANT_DESIGN_GLYPHS,
  FONT_AWESOME_GLYPHS,
  MATERIAL_GLYPHS,
} from '../components/icons/glyphs';

const root = path.join(__dirname, '..');
const iconFont = (name: string) =>
  path.join(
    root,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
    `${name}.ttf`,
  );
const interFace = (folder: string, name: string) =>
  path.join(root, 'node_modules/@expo-google-fonts/inter', folder, `${name}.ttf`);

/** An icon font, the glyphs the app draws from it, and the cut-down file the app loads. */
export interface IconFont {
  from: string;
  glyphs: Readonly<Record<string, number>>;
  to: string;
}

/** A text face the web draws with, and its WOFF2 file. */
export interface TextFace {
  from: string;
  to: string;
}

export const ICON_FONTS: IconFont[] = [
  { from: iconFont('MaterialIcons'), glyphs: MATERIAL_GLYPHS },
  { from: iconFont('FontAwesome'), glyphs: FONT_AWESOME_GLYPHS },
  { from: iconFont('AntDesign'), glyphs: ANT_DESIGN_GLYPHS },
].map((font) => ({
  ...font,
  to: path.join(root, 'assets/fonts/icons', path.basename(font.from)),
}));

export const TEXT_FACES: TextFace[] = [
  interFace('400Regular', 'Inter_400Regular'),
  interFace('500Medium', 'Inter_500Medium'),
  interFace('600SemiBold', 'Inter_600SemiBold'),
  interFace('700Bold', 'Inter_700Bold'),
].map((from) => ({
  from,
  to: path.join(root, 'assets/fonts/web', `${path.basename(from, '.ttf')}.woff2`),
}));
