import {
  combineReducers,
  configureStore,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from '@reduxjs/toolkit';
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

import { userReducer } from './userSlice';

/** The slice stored under the "root" key, handed in by the app's root (the player's slice). */
export interface RootSlice<S> {
  reducer: Reducer<S, UnknownAction>;
  /** Fields that live only as long as the process: never written to storage. */
  notPersisted: readonly (keyof S & string)[];
}

/** Without a root slice (tests of the user slice alone) the "root" key holds an empty record. */
type EmptyRoot = Record<string, never>;
const EMPTY_ROOT: RootSlice<EmptyRoot> = { reducer: (state = {}) => state, notPersisted: [] };

export interface AppStoreOptions<S> {
  /** Key-value storage the slices are written to. */
  storage: Storage;
  /** The slice persisted under "root"; the root of the app hands in the player's. */
  root?: RootSlice<S>;
  /** Middleware placed after the thunk stage (the player adds the one that drives audio). */
  middleware?: Middleware[];
  /** redux-persist's restore time-out in ms; 0 turns it off (tests). */
  timeout?: number;
}

/** Builds the store: the thunk stage, the two persisted slices, and their persistor. */
export function createAppStore<S = EmptyRoot>({
  storage,
  root,
  middleware = [],
  timeout,
}: AppStoreOptions<S>) {
  const slice = root ?? (EMPTY_ROOT as unknown as RootSlice<S>);
  const rootReducer = combineReducers({
    persistedReducer: persistReducer(
      {
        key: 'root',
        storage,
        blacklist: [...slice.notPersisted],
        ...(timeout === undefined ? {} : { timeout }),
      },
      slice.reducer,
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

export type AppStore<S = EmptyRoot> = ReturnType<typeof createAppStore<S>>['store'];
