import AsyncStorage from '@react-native-async-storage/async-storage';

import { markStart, markWhenRehydrated } from '../core/startMarks';
import { playbackMiddleware } from '../player/playbackMiddleware';
import { createPlayerStore } from '../player/store';

markStart('store');

/** The app's one store, made when the root is first loaded: the player's slice and middleware. */
export const { store, persistor } = createPlayerStore({
  storage: AsyncStorage,
  middleware: [playbackMiddleware],
});

markStart('store-made');
markWhenRehydrated(persistor);
