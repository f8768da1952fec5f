import { BackHandler } from 'react-native';

import type { BackPress } from './types';

export type { BackPress } from './types';

/** Phones: Android's back key closes the overlay and goes no further (iOS has no such key). */
export const backPress: BackPress = {
  closeWith(close) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  },
};
