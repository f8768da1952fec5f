/*
 * Renders the shared buttons, the header and the screen container inside real theme and safe-area
 * providers, and checks what a user or screen reader would find. Each test draws its node through
 * `draw`, then queries the global `screen`. Expected fills are written as literal hex values, so a
 * palette change has to be repeated here.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../ThemeProvider';
import { Button } from './Button';
import { ButtonLargeIcon } from './ButtonLargeIcon';
import { Container } from './Container';
import { Header } from './Header';

/**
 * Given up front because SafeAreaProvider draws no children until it knows its insets, and no
 * native side measures them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/**
 * Rendering is asynchronous: await the result before querying `screen`, or the tree may not be
 * there yet.
 */
function draw(node: React.ReactElement) {
  return renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>{node}</ThemeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Finds the button by its accessibility label, so pass the label as written, not in capitals.
 * Flattening merges the style array, with later entries winning, into the one colour that shows.
 */
const backgroundOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;

describe('Button', () => {
  test('shows its label in capitals', async () => {
    await draw(<Button label="Logout" />);
    expect(screen.getByText('LOGOUT')).toBeTruthy();
  });

  // Columns: case name, props, expected fill, expected number of presses. The third case shows
  // that a raw colour outranks the disabled grey without making the button pressable.
  test.each([
    ['a primary button', { variant: 'primary' as const }, '#7C6B46', 1],
    ['a disabled primary button', { variant: 'primary' as const, disabled: true }, '#6A6A6A', 0],
    [
      'a disabled button with its own colour',
      { variant: 'primary' as const, disabled: true, backgroundColor: '#123456' },
      '#123456',
      0,
    ],
    ['a default button', {}, '#6A6A6A', 1],
  ])('%s: background and presses', async (_case, props, background, presses) => {
    const onPress = jest.fn();
    await draw(<Button label="Save" onPress={onPress} {...props} />);
    expect(backgroundOf('Save')).toBe(background);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  test('while loading shows only a spinner and ignores presses', async () => {
    const onPress = jest.fn();
    await draw(<Button label="Save" loading onPress={onPress} />);
    // `queryByText` returns null for a missing text, where `getByText` would throw before the
    // assertion ran.
    expect(screen.queryByText('SAVE')).toBeNull();
    // The button can still be found by name although its text is gone, because the accessibility
    // label stays while loading.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ButtonLargeIcon', () => {
  // Mail has no colour of its own, so the expected grey is the same secondary fill a default
  // Button gets.
  test('keeps the label as written with disableUpperCase; a mail button is grey', async () => {
    await draw(<ButtonLargeIcon variant="mail" label="Sign up with email" disableUpperCase />);
    expect(screen.getByText('Sign up with email')).toBeTruthy();
    expect(backgroundOf('Sign up with email')).toBe('#6A6A6A');
  });

  test.each([
    ['facebook', '#3B5998'],
    ['google', '#C83E2D'],
    ['apple', '#000000'],
  ])('a %s button takes its brand colour and an upper-case label', async (kind, colour) => {
    await draw(<ButtonLargeIcon variant={kind} label="Continue" />);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    // Looked up as 'Continue' although 'CONTINUE' is drawn: capitals apply to the visible text,
    // not to the accessible name.
    expect(backgroundOf('Continue')).toBe(colour);
  });
});

describe('Header', () => {
  // The two booleans are whether the back row is drawn and whether it holds the arrow. They differ
  // in the 'Queue' case: the middle title keeps the row, while hideBack still removes the arrow.
  test.each([
    [
      'hideBack and no middle title: no back row',
      { hideBack: true, title: 'Library' },
      false,
      false,
    ],
    [
      'hideBack and a middle title: the title without an arrow',
      { hideBack: true, middleTitle: 'Queue' },
      true,
      false,
    ],
    ['a plain header: back row with an arrow', { title: 'Albums' }, true, true],
  ])('%s', async (_case, props, backRow, arrow) => {
    await draw(<Header {...props} />);
    expect(screen.queryByTestId('header-back-row') !== null).toBe(backRow);
    expect(screen.queryByRole('button', { name: 'Go back' }) !== null).toBe(arrow);
  });

  test('title row shows the title unless a left component replaces it', async () => {
    // Both are passed at once to prove precedence: the title is only a fallback for a left
    // component that is not given.
    await draw(<Header title="Songs" LeftComponent={<RNText>Custom</RNText>} />);
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('Songs')).toBeNull();
  });

  // The screen's title is its one first-level heading (an <h1> on the web), whichever way the
  // header shows it; a left component in its place brings its own.
  test.each<[string, React.ComponentProps<typeof Header>, string[]]>([
    ['the title', { title: 'Songs', hideBack: true }, ['Songs']],
    ['the middle title, where no title is given', { middleTitle: 'Info' }, ['Info']],
    ['the title, not the middle one too', { title: 'Album', middleTitle: 'Dawn' }, ['Album']],
    [
      'the middle title beside a right-hand action, with no empty heading',
      { middleTitle: 'Personal Information', RightComponent: <RNText>Edit</RNText> },
      ['Personal Information'],
    ],
    [
      'the spoken title of a screen that draws none',
      { hideBack: true, spokenTitle: 'Log in' },
      ['Log in'],
    ],
    [
      'no heading of its own beside a left component',
      { LeftComponent: <RNText>Favorites</RNText>, middleTitle: 'x', spokenTitle: 'y' },
      [],
    ],
  ])('its heading is %s', async (_case, props, headings) => {
    await draw(<Header {...props} />);
    const found = screen.queryAllByRole('header');
    // A text's children may be a single string or an array of pieces; wrapping, flattening and
    // joining turns either into one string. Comparing the whole list also catches a second or an
    // empty heading.
    expect(found.map((node) => [node.props.children].flat().join(''))).toEqual(headings);
    // First level: no level given, which the web reads as <h1>.
    for (const node of found) expect(node.props['aria-level']).toBeUndefined();
  });
});

describe('Container', () => {
  test('while loading shows a spinner in place of its children, header still drawn', async () => {
    await draw(
      <Container loading header={<Header title="Artists" hideBack />}>
        <RNText>Body</RNText>
      </Container>,
    );
    // The header sits outside the part that loading replaces, so its title must survive while
    // 'Body' disappears.
    expect(screen.getByText('Artists')).toBeTruthy();
    expect(screen.queryByText('Body')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
