/*
 * Checks the date picker's month header in two ways: by pressing its arrows in a fully rendered
 * picker, and by calling `dayNames` directly for different first days of the week.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../ThemeProvider';
import { DateRangePicker } from './DateRangePicker';
import { dayNames } from './MonthHeader';

const noop = () => undefined;

/**
 * With initial metrics the safe area provider draws its children at once, instead of waiting for a
 * native measurement that doesn't arrive in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * With `start` null, `end` alone decides which month opens. The wide limits keep the neighbouring
 * months within reach.
 */
async function drawPicker(end: string) {
  await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>
        <DateRangePicker
          start={null}
          end={end}
          minDate="2020-01-01"
          maxDate="2030-12-31"
          onDayPress={noop}
          onConfirm={noop}
          onReset={noop}
          onCancel={noop}
        />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

describe('the calendar of the date range picker', () => {
  test.each([
    ['Previous month', 'February 2026'],
    ['Next month', 'April 2026'],
  ])('its arrow named "%s" turns the shown month to %s', async (arrow, shown) => {
    await drawPicker('2026-03-15');
    expect(screen.getByRole('header', { name: 'March 2026' })).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: arrow }));
    expect(screen.getByRole('header', { name: shown })).toBeTruthy();
  });

  // Starting at 6 takes "Sat" from the end of the list, then the six names before it.
  test.each([
    [0, ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    [1, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    [6, ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri']],
  ])('weeks starting on day %i are headed %j', (firstDay, names) => {
    expect(dayNames(firstDay)).toEqual(names);
  });
});
