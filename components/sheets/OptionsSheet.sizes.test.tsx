/*
 * Renders the same full-height, titled sheet in two window sizes and compares the card's style and
 * heading, since the width alone decides between the phone and tablet layouts.
 */
import 'react-native-gesture-handler/jestSetup';

import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '../ThemeProvider';
import { OptionsSheet } from './OptionsSheet';

/**
 * Jest lifts the mock below above the imports and lets its factory use an outside variable only
 * when the name begins with `mock`.
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

describe('OptionsSheet in phone and tablet windows', () => {
  test.each([
    ['a phone: full height, untitled, the window wide', 390, 844, 1, undefined, false],
    ['a tablet: as tall as its rows, titled, of a bounded width', 1024, 1366, undefined, 560, true],
  ])('%s', async (_case, width, height, flex, maxWidth, titled) => {
    // Changes the shared object in place, before the render, because the mocked hook returns that
    // same object.
    Object.assign(mockWindow, { width, height });
    await renderAsync(
      <ThemeProvider>
        <OptionsSheet
          visible
          handleClose={() => {}}
          filterOptions={[{ label: 'Gospel', onClick: () => {} }]}
          title="Genres"
          fullHeight
        />
      </ThemeProvider>,
    );
    // The card's style is an array with `false` entries for the layouts not in use; flattening
    // gives the values that win.
    const card = StyleSheet.flatten(screen.getByTestId('options-sheet-card').props.style);
    // `fullHeight` is passed in both cases, but a tablet ignores it, so `flex` is 1 at width 390
    // and undefined at 1024.
    expect(card.flex).toBe(flex);
    expect(card.maxWidth).toBe(maxWidth);
    expect(screen.queryAllByRole('header', { name: 'Genres' })).toHaveLength(titled ? 1 : 0);
  });
});
