import AsyncStorage from '@react-native-async-storage/async-storage';
import { useDispatch, useSelector } from 'react-redux';

import { playbackMiddleware } from '../../player/playbackMiddleware';
import { createAppStore, type AppDispatch, type RootState } from './createAppStore';

export * from './actions';
export type { AppDispatch, AppStore, RootState } from './createAppStore';
export type { PlayerState } from '../../player/playerSlice';
export type { UserRecord } from './userTypes';

/** The app's one store, made when this module is first loaded. */
export const { store, persistor } = createAppStore({
  storage: AsyncStorage,
  middleware: [playbackMiddleware],
});

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export const selectPlayer = (state: RootState) => state.persistedReducer;
export const selectUser = (state: RootState) => state.userPersistedReducer.user;
