import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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

test('a phone draws the glyph once its font is registered, in that family and at its size', async () => {
  render(<MaterialIcons testID="icon" name="close" size={20} color="red" />);
  // A family the phone does not know yet is not drawn: it waits, empty, at its size.
  expect(screen.getByTestId('icon')).toHaveTextContent('');
  await waitFor(() => expect(screen.getByTestId('icon')).toHaveTextContent(glyph));
  expect(mockLoad).toHaveBeenCalledWith({ material: expect.anything() });
  expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
    fontFamily: 'material',
    fontSize: 20,
    color: 'red',
  });

  // Once registered, the next icon draws at once, with no second load.
  render(<MaterialIcons testID="again" name="close" />);
  expect(screen.getByTestId('again')).toHaveTextContent(glyph);
  expect(mockLoad).toHaveBeenCalledTimes(1);
});
