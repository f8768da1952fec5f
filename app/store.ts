import AsyncStorage from '@react-native-async-storage/async-storage';

import { markStart, markWhenRehydrated } from '../core/startMarks';
import { playbackMiddleware } from '../player/playbackMiddleware';
import { createPlayerStore } from '../player/store';

// Metro inlines the flag, and drops the marks from builds without them.
if (process.env.EXPO_PUBLIC_START_MARKS === '1') markStart('store');

/** The app's one store, made when the root is first loaded: the player's slice and middleware. */
export const { store, persistor } = createPlayerStore({
  storage: AsyncStorage,
  middleware: [playbackMiddleware],
});

if (process.env.EXPO_PUBLIC_START_MARKS === '1') {
  markStart('store-made');
  markWhenRehydrated(persistor);
}
