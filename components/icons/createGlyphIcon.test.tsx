import { render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '.';
import { MATERIAL_GLYPHS } from './glyphs';

// expo-font as on a phone: a family is known once loadAsync has registered it.
const mockLoaded = new Set<string>();
const mockLoad = jest.fn(async (fonts: Record<string, unknown>) => {
  for (const family of Object.keys(fonts)) mockLoaded.add(family);
});
jest.mock('expo-font', () => ({
  isLoaded: (family: string) => mockLoaded.has(family),
  loadAsync: (fonts: Record<string, unknown>) => mockLoad(fonts),
}));

const glyph = String.fromCodePoint(MATERIAL_GLYPHS.close);
/** An icon by its test id; icons are hidden from assistive technology (see below). */
const icon = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

test('a phone draws the glyph once its font is registered, in that family and at its size', async () => {
  render(<MaterialIcons testID="icon" name="close" size={20} color="red" />);
  // A family the phone does not know yet is not drawn: it waits, empty, at its size.
  expect(icon('icon')).toHaveTextContent('');
  await waitFor(() => expect(icon('icon')).toHaveTextContent(glyph));
  expect(mockLoad).toHaveBeenCalledWith({ material: expect.anything() });
  expect(StyleSheet.flatten(icon('icon').props.style)).toMatchObject({
    fontFamily: 'material',
    fontSize: 20,
    color: 'red',
  });

  // Once registered, the next icon draws at once, with no second load.
  render(<MaterialIcons testID="again" name="close" />);
  expect(icon('again')).toHaveTextContent(glyph);
  expect(mockLoad).toHaveBeenCalledTimes(1);
});

test('the glyph is hidden from assistive technology, so only its control’s label names it', async () => {
  mockLoaded.add('material');
  render(
    <Pressable accessibilityRole="button" accessibilityLabel="Close">
      <MaterialIcons testID="icon" name="close" />
    </Pressable>,
  );
  // Drawn, but out of the accessibility tree: no query finds it unless told to look at hidden
  // elements, and the button is named by its label alone.
  expect(icon('icon')).toHaveTextContent(glyph);
  expect(screen.queryByText(glyph)).toBeNull();
  expect(screen.getByRole('button')).toHaveAccessibleName('Close');
});
