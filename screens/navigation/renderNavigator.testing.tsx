import { NavigationContainer } from '@react-navigation/native';
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ThemeProvider } from '../../components';
import { createPlayerStore, type PlayerStore } from '../../player/store';

/** A phone's window, 390 × 844, with no insets. */
const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A store over a fresh in-memory key-value storage, restored at once. */
export function memoryStore(): PlayerStore {
  const data = new Map<string, string>();
  const storage = {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
  return createPlayerStore({ storage, timeout: 0 }).store;
}

/**
 * Draws a navigator as the app holds it: under the store, the theme, a phone's safe area and a
 * navigation container. Answers the store: the one given, or a fresh in-memory one.
 */
export async function renderNavigator(
  navigator: ReactElement,
  store: PlayerStore = memoryStore(),
): Promise<PlayerStore> {
  await renderAsync(
    <Provider store={store}>
      <ThemeProvider>
        <SafeAreaProvider initialMetrics={PHONE_METRICS}>
          <NavigationContainer>{navigator}</NavigationContainer>
        </SafeAreaProvider>
      </ThemeProvider>
    </Provider>,
  );
  return store;
}
