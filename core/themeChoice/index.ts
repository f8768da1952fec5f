import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { devLog } from '../devLog';
import { createThemeChoiceStore, type ThemeChoice } from './themeChoice';

export * from './themeChoice';

/** The app's one store of the theme choice, on the device's key-value storage. */
export const themeChoice = createThemeChoiceStore(AsyncStorage, devLog);

/** The listener's theme choice, redrawn when it changes. */
export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(themeChoice.subscribe, themeChoice.get);
}

/** Whether the stored choice has been read. */
export function useThemeChoiceLoaded(): boolean {
  return useSyncExternalStore(themeChoice.subscribe, themeChoice.loaded);
}
