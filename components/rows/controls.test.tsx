/*
 * Renders the row controls inside the theme and checks them mostly as a user or screen reader
 * meets them, by role, spoken name and text, with colours read from flattened styles. Pressing a
 * link goes to a fake links module whose record is cleared before each test. The ring tests run on
 * fake timers and compare the drawn arc with the path ringArcPath computes, so they check timing
 * and leave the geometry to its own tests.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  StyleSheet,
  type StyleProp,
  type TextInput as NativeTextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { links } from '../../platform/links/fake';
import { ThemeProvider } from '../ThemeProvider';
import { AlbumItem } from './AlbumItem';
import { LineItem } from './LineItem';
import { ProgressRing } from './ProgressRing';
import { RadioGroup } from './RadioGroup';
import { ringArcPath } from './ringGeometry';
import { TextInput } from './TextInput';

// Jest lifts this call above the imports, so components that import the links module get the fake.
// It is the same module instance as the `links` imported here, which is why a press in a component
// shows up in `links.opened`.
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links/fake'));

const draw = (node: React.ReactElement) => renderAsync(<ThemeProvider>{node}</ThemeProvider>);
/**
 * An image source may be one object or an array of them; wrapping and flattening reads the first
 * address of either.
 */
const sourceUri = (testID: string) =>
  [screen.getByTestId(testID).props.source].flat()[0]?.uri as string | undefined;
const flat = (style: StyleProp<ViewStyle & TextStyle>) => StyleSheet.flatten(style) ?? {};

// The fake's record is shared by the whole file, so links opened in one test would otherwise be
// counted in the next.
beforeEach(() => links.reset());

describe('LineItem', () => {
  test('a disabled row is grey but still reports presses', async () => {
    const onPress = jest.fn();
    await draw(<LineItem title="Change password" disabled onPress={onPress} />);
    expect(flat(screen.getByText('Change password').props.style).color).toBe('#767676');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Change password' }));
    // Testing Library does not call the handler of a pressable that is itself disabled, so this
    // fails if the row hands `disabled` on to its pressable.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextInput', () => {
  test.each([
    ['untouched with an error', { error: 'Required' }, 'rgba(0,0,0,0)'],
    ['touched and in error', { error: 'Required', touched: true }, '#C83E2D'],
  ])('%s: border colour', async (_case, props, border) => {
    await draw(<TextInput placeholder="Email" {...props} />);
    expect(flat(screen.getByTestId('text-input-frame').props.style).borderColor).toBe(border);
    // The message is never drawn, touched or not: an error shows through colour alone.
    expect(screen.queryByText('Required')).toBeNull();
  });

  test('hands its field to the form and passes ordinary properties through', async () => {
    const ref = createRef<NativeTextInput>();
    const onChangeText = jest.fn();
    await draw(<TextInput ref={ref} placeholder="Email" onChangeText={onChangeText} />);
    expect(ref.current).not.toBeNull();
    await fireEventAsync.changeText(screen.getByPlaceholderText('Email'), 'a@b.test');
    expect(onChangeText).toHaveBeenCalledWith('a@b.test');
  });

  test("a caller's style replaces the field's own text style", async () => {
    await draw(<TextInput placeholder="Search" style={{ fontSize: 30 }} />);
    // The caller's style takes the place of the whole default list rather than merging with it, so
    // font family and colour go too. The focus ring's text style is still appended, so this
    // equality also needs it to set nothing here.
    expect(flat(screen.getByPlaceholderText('Search').props.style)).toEqual({ fontSize: 30 });
  });
});

describe('RadioGroup', () => {
  const options = [
    { id: 'agree', label: 'I have read and agree to the terms and conditions' },
    { id: 'news', label: 'Send me news' },
  ];

  test('a chosen option stays chosen until another is', async () => {
    const onPress = jest.fn();
    await draw(<RadioGroup options={options} onPress={onPress} />);
    const news = screen.getByRole('radio', { name: 'Send me news' });
    await fireEventAsync.press(news);
    // A second press must not clear the choice as a checkbox would, yet it is still reported to
    // `onPress`.
    await fireEventAsync.press(news);
    expect(onPress.mock.calls).toEqual([['news'], ['news']]);
    // getByRole throws when several elements match, so this also proves that a single option is
    // checked.
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe(
      'Send me news',
    );
    expect(flat(screen.getByTestId('radio-mark-news').props.style).backgroundColor).toBe('#7C6B46');
    await fireEventAsync.press(screen.getByRole('radio', { name: options[0].label }));
    expect(flat(screen.getByTestId('radio-mark-news').props.style).backgroundColor).toBe('#FFFFFF');
  });

  test('the terms phrase is its own link to the terms page', async () => {
    await draw(<RadioGroup options={options} />);
    expect(screen.getByText('I have read and agree to the ')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('link', { name: 'terms and conditions' }));
    // Only the end of the address is fixed, so the host may change; the one-element array shows
    // the press opened a single page.
    expect(links.opened).toEqual([expect.stringMatching(/\/static\/terms-conditions$/)]);
  });
});

describe('AlbumItem', () => {
  test('a cover on the device is used as it is; the artist line drops the best-of code', async () => {
    const onPress = jest.fn();
    const album = {
      _id: 'a1',
      name: 'Night Watch',
      artwork: 'file:///caches/artwork/a1.jpg',
      metadata: { artists: ['ZARNE', 'Mara Vell'] },
    };
    await draw(<AlbumItem album={album} onPress={onPress} />);
    // The address does not start with "http", so no width is added to it.
    expect(sourceUri('album-artwork')).toBe(album.artwork);
    expect(screen.getByText('Mara Vell')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Night Watch, Mara Vell' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('ProgressRing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Gives undefined instead of throwing while no arc is drawn, as at 0 %.
  const arc = () => screen.queryByTestId('ring-arc')?.props.d as string | undefined;

  test('animates from animateFromValue on first showing, then shows later changes at once', async () => {
    const done = jest.fn();
    const view = await draw(
      <ProgressRing progress={80} animateFromValue={0} onAnimationComplete={done} />,
    );
    // Screen readers get the final value at once, while the drawing still starts from 0.
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(80);
    expect(arc()).toBeUndefined();
    // 300 ms falls inside the animation, so the arc is neither missing nor final; 400 ms more take
    // it past the end.
    await act(() => jest.advanceTimersByTime(300));
    expect(arc()).toBeDefined();
    expect(arc()).not.toBe(ringArcPath(200, 25, 80));
    expect(done).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(400));
    expect(arc()).toBe(ringArcPath(200, 25, 80));
    expect(done).toHaveBeenCalledTimes(1);

    // The same ThemeProvider wrapper keeps the tree's shape, so the mounted ring is updated; a
    // fresh mount would animate from 0 again.
    await view.rerenderAsync(
      <ThemeProvider>
        <ProgressRing progress={30} animateFromValue={0} onAnimationComplete={done} />
      </ThemeProvider>,
    );
    expect(arc()).toBe(ringArcPath(200, 25, 30));
    await act(() => jest.advanceTimersByTime(700));
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('without animateFromValue the progress is drawn at once and nothing completes', async () => {
    const done = jest.fn();
    await draw(<ProgressRing progress={40} onAnimationComplete={done} />);
    expect(arc()).toBe(ringArcPath(200, 25, 40));
    // Waits as long as the animated ring needed in the test above, so a late completion would be
    // caught.
    await act(() => jest.advanceTimersByTime(700));
    expect(done).not.toHaveBeenCalled();
  });
});
