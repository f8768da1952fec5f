/*
 * Draws the month pick-list alone inside the theme and checks it through what a user meets: the
 * button's spoken name, its text colour and the list's items. Each test goes through `draw`, which
 * hands back the mock that receives the picked month. `value` stays as the test gave it, so a pick
 * shows in the mock's calls and in the list closing, not in the button's text.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '..';
import { MONTH_NAMES } from '../../core/monthNames';
import { SHORT_MONTH_NAMES } from '../../account/profileForm';
import { MonthPicker, type MonthPickerProps } from './MonthPicker';

// One pick-list serves the sign-up (full names, always open to changes) and the profile (short
// names, open only in edit mode).

async function draw(props: Omit<MonthPickerProps, 'onChange'>) {
  const onChange = jest.fn();
  await renderAsync(
    <ThemeProvider>
      <MonthPicker {...props} onChange={onChange} />
    </ThemeProvider>,
  );
  return onChange;
}

/**
 * Flattening merges nested style arrays with later entries winning, so this is the colour in
 * effect.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test.each([
  ['sign-up', { monthNames: MONTH_NAMES }, 'December', '#000000'],
  ['profile in edit mode', { monthNames: SHORT_MONTH_NAMES, editable: true }, 'Dec', '#000000'],
  ['profile in view mode', { monthNames: SHORT_MONTH_NAMES, editable: false }, 'Dec', '#767676'],
])('%s: the chosen month shows its name in its colour', async (_case, props, name, colour) => {
  // Month 12 reads `monthNames[11]`, the last name, so an index off by one would show here.
  await draw({ ...props, value: 12 });
  expect(screen.getByRole('button', { name: `${name}, month` })).toBeTruthy();
  expect(colourOf(name)).toBe(colour);
});

test('none chosen: "Month" in the placeholder colour; the list offers "None" and the names given', async () => {
  const onChange = await draw({ value: 0, monthNames: SHORT_MONTH_NAMES });
  // Read before the press: the open list has a "Month" heading too, and `getByText` throws on two
  // matches.
  expect(colourOf('Month')).toBe('#767676');
  await fireEventAsync.press(screen.getByRole('button', { name: 'Month' }));
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
    'None',
    ...SHORT_MONTH_NAMES,
  ]);
  await fireEventAsync.press(screen.getByRole('menuitem', { name: 'Mar' }));
  // "None" is item 0 of the list, so "Mar", the third name, sits at index 3, which is its month
  // number.
  expect(onChange).toHaveBeenCalledWith(3);
  expect(screen.queryByRole('menuitem')).toBeNull();
});

test('not editable: a press opens no list', async () => {
  await draw({ value: 5, monthNames: SHORT_MONTH_NAMES, editable: false });
  const field = screen.getByRole('button', { name: 'May, month' });
  expect(field).toBeDisabled();
  await fireEventAsync.press(field);
  expect(screen.queryByRole('menuitem')).toBeNull();
});

describe('taking the month away', () => {
  test.each([
    ['sign-up', MONTH_NAMES, 'September'],
    ['profile', SHORT_MONTH_NAMES, 'Sep'],
  ])('%s: "None" sets no month', async (_form, monthNames, name) => {
    const onChange = await draw({ value: 9, monthNames });
    await fireEventAsync.press(screen.getByRole('button', { name: `${name}, month` }));
    await fireEventAsync.press(screen.getByRole('menuitem', { name: 'None' }));
    expect(onChange).toHaveBeenCalledWith(0);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
