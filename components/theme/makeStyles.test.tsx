/*
 * Checks that a style hook follows the theme in effect and builds its stylesheet once per theme. A
 * small component draws with the hook under the provider and records the stylesheet object each
 * render gets, so object identity tells reuse from rebuilding. The first test switches theme
 * through the provider's `scheme` prop, the second through the shared `themeChoice`, which is set
 * back to 'system' after each test so that no choice leaks into the next.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { themeChoice } from '../../core/themeChoice';
import { ThemeProvider } from '../ThemeProvider';
import { makeStyles, useColors } from './makeStyles';
import { darkColors, lightColors } from './palette';

/**
 * One hook serves the whole file, so its cache outlives a single test: the count of two creations
 * below holds only while no earlier test has drawn a Card.
 */
const useStyles = makeStyles(({ colors, spacing }) => ({
  card: { backgroundColor: colors.defaultBackground, padding: spacing.m },
  title: { color: colors.headerText },
}));

/** Draws with the hook and reports every stylesheet object it was handed. */
function Card({ seen }: { seen: object[] }) {
  const styles = useStyles();
  const colors = useColors();
  // Pushed during render, so an extra render would add an entry and shift what `seen[3]` refers
  // to.
  seen.push(styles);
  return (
    <View testID="card" style={styles.card}>
      <Text style={styles.title}>{colors.primaryColor}</Text>
    </View>
  );
}

const backgroundOfCard = () =>
  StyleSheet.flatten(screen.getByTestId('card').props.style).backgroundColor;

afterEach(async () => {
  await act(() => themeChoice.set('system'));
});

describe('makeStyles', () => {
  it('makes one stylesheet per theme, shared across renders, and switches with the theme', async () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const seen: object[] = [];
    const view = await renderAsync(
      <ThemeProvider scheme="light">
        <Card seen={seen} />
      </ThemeProvider>,
    );
    await view.rerenderAsync(
      <ThemeProvider scheme="light">
        <Card seen={seen} />
      </ThemeProvider>,
    );
    expect(backgroundOfCard()).toBe(lightColors.defaultBackground);
    await view.rerenderAsync(
      <ThemeProvider scheme="dark">
        <Card seen={seen} />
      </ThemeProvider>,
    );
    expect(backgroundOfCard()).toBe(darkColors.defaultBackground);
    expect(screen.getByText(darkColors.primaryColor)).toBeTruthy();
    await view.rerenderAsync(
      <ThemeProvider scheme="light">
        <Card seen={seen} />
      </ThemeProvider>,
    );
    // Light, light, dark, light again: two stylesheets in all, the first one back at the end.
    expect(new Set(seen).size).toBe(2);
    expect(seen[3]).toBe(seen[0]);
    // The spy records every `StyleSheet.create` call made meanwhile, so only sheets with a `card`
    // key are counted.
    expect(create.mock.calls.filter(([styles]) => 'card' in styles)).toHaveLength(2);
    create.mockRestore();
  });
});

describe('ThemeProvider', () => {
  it('follows the listener’s choice as it changes, with no system setting meaning light', async () => {
    await renderAsync(
      <ThemeProvider>
        <Card seen={[]} />
      </ThemeProvider>,
    );
    expect(backgroundOfCard()).toBe(lightColors.defaultBackground);
    await act(() => themeChoice.set('dark'));
    expect(backgroundOfCard()).toBe(darkColors.defaultBackground);
    await act(() => themeChoice.set('light'));
    expect(backgroundOfCard()).toBe(lightColors.defaultBackground);
  });
});
