import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Storage,
} from 'redux-persist';

import { PLAYER_STATE_NOT_PERSISTED, playerReducer } from '../../player/playerSlice';
import { userReducer } from './userSlice';

export interface AppStoreOptions {
  /** Key-value storage the slices are written to. */
  storage: Storage;
  /** Middleware placed after the thunk stage (the player adds the one that drives audio). */
  middleware?: Middleware[];
  /** redux-persist's restore time-out in ms; 0 turns it off (tests). */
  timeout?: number;
}

/** Builds the store: the thunk stage, the two persisted slices, and their persistor. */
export function createAppStore({ storage, middleware = [], timeout }: AppStoreOptions) {
  const rootReducer = combineReducers({
    persistedReducer: persistReducer(
      {
        key: 'root',
        storage,
        blacklist: [...PLAYER_STATE_NOT_PERSISTED],
        ...(timeout === undefined ? {} : { timeout }),
      },
      playerReducer,
    ),
    userPersistedReducer: persistReducer(
      { key: 'user', storage, ...(timeout === undefined ? {} : { timeout }) },
      userReducer,
    ),
  });

  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        // The queue can hold hundreds of songs; a deep freeze check on every action is too slow.
        immutableCheck: false,
      }).concat(middleware),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
