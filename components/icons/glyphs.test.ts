/*
 * Compares the app's short glyph tables with the full maps of the icon library, one test per font.
 */
import antDesign from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { ANT_DESIGN_GLYPHS, FONT_AWESOME_GLYPHS, MATERIAL_GLYPHS } from './glyphs';

// A wrong code point draws another glyph, or an empty box, with no error anywhere.
test.each([
  ['MaterialIcons', MATERIAL_GLYPHS, material],
  ['FontAwesome', FONT_AWESOME_GLYPHS, fontAwesome],
  ['AntDesign', ANT_DESIGN_GLYPHS, antDesign],
])('every glyph of %s has the font’s own code point', (_, ours, fonts) => {
  // Starts from our names, so the font's other glyphs are ignored; a name the font lacks becomes
  // undefined and fails against our number.
  const expected = Object.fromEntries(
    Object.keys(ours).map((name) => [name, (fonts as Record<string, number>)[name]]),
  );
  expect(ours).toEqual(expected);
});
