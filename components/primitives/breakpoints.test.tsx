/*
 * Checks that a phone and tablet pair is resolved by the current window width, with 768 already
 * counting as a tablet. Two widths are at work: the mocked hook picks the side of the pair, while
 * t33 was fixed from the start-up window.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ThemeProvider } from '../ThemeProvider';
import { theme } from '../theme';
import { Box } from './Box';

/**
 * Jest lifts jest.mock above the other code and lets its factory use outer variables only if their
 * names begin with "mock".
 */
const mockWindow = { width: 1024, height: 1366, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

describe('phone and tablet pairs', () => {
  // Jest's React Native window is 750 wide at start-up, so t33 (a quarter of it) is 187.5.
  test('t33 is a quarter of the start-up window width', () => {
    expect(Dimensions.get('window').width).toBe(750);
    expect(theme.spacing.t33).toBe(187.5);
  });

  test.each([
    ['a tablet-wide window takes the tablet value', 1024, 187.5],
    ['a window of exactly 768 is a tablet', 768, 187.5],
    ['a phone-wide window takes the phone value', 390, 0],
  ])('%s', async (_case, width, margin) => {
    // Set before rendering, since changing the object does not make React draw again.
    mockWindow.width = width;
    await renderAsync(
      <ThemeProvider>
        <Box testID="form" marginHorizontal={{ phone: 'z', tablet: 't33' }} />
      </ThemeProvider>,
    );
    // At 1024 the margin is still 750 / 4 = 187.5, not 256.
    expect(StyleSheet.flatten(screen.getByTestId('form').props.style).marginHorizontal).toBe(
      margin,
    );
  });
});
