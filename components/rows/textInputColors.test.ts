/*
 * Tests which colour roles a text field gets from its state and its caller. The first table covers
 * border, icon and placeholder, which turn to danger together and only when the field is both
 * touched and in error; the second covers the typed text, which depends on editable alone.
 */
import { textInputColors } from './textInputColors';

describe('text field colours', () => {
  test.each([
    [
      'untouched with an error: no red',
      { error: 'Required' },
      ['transparent', 'hintIcon', 'placholderText'],
    ],
    ['touched without an error', { touched: true }, ['transparent', 'hintIcon', 'placholderText']],
    ['touched and in error', { touched: true, error: 'Required' }, ['danger', 'danger', 'danger']],
    [
      "the caller's colours when not in error",
      {
        borderColor: 'lineColor',
        iconColor: 'primaryColor',
        placeHolderColor: 'searchPlaceHolder',
      },
      ['lineColor', 'primaryColor', 'searchPlaceHolder'],
    ],
    [
      "error overrides the caller's colours",
      {
        touched: true,
        error: 'Bad',
        borderColor: 'lineColor',
        iconColor: 'primaryColor',
        placeHolderColor: 'searchPlaceHolder',
      },
      ['danger', 'danger', 'danger'],
    ],
  ] as const)('%s', (_case, input, [border, icon, placeholder]) => {
    expect(textInputColors(input)).toMatchObject({ border, icon, placeholder });
  });

  test.each([
    [undefined, 'black'],
    [true, 'black'],
    [false, 'grey'],
  ] as const)('editable %s: text in %s', (editable, text) => {
    // Leaving editable out counts as editable: only an explicit false gives grey.
    expect(textInputColors({ editable }).text).toBe(text);
  });
});
