/*
 * Binds the react-redux hooks to the store's types, so a dispatch accepts thunks and a selector
 * sees only the user part of the state.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { UserState } from './userSlice';

export * from './actions';
export { createAppStore } from './createAppStore';
export type { AppStore, AppStoreOptions, RootSlice } from './createAppStore';
export type { UserRecord } from './userTypes';

/** The part of the state every feature may read: the signed-in user's record. */
export interface UserRootState {
  userPersistedReducer: UserState;
}

export type AppDispatch = ThunkDispatch<UserRootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<UserRootState>();

/**
 * The record may be null or undefined, so callers check before reading its fields.
 */
export const selectUser = (state: UserRootState) => state.userPersistedReducer.user;
