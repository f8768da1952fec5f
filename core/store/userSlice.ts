/*
 * Holds the user record in the store; setUser replaces it whole with its payload, merging nothing
 * from the previous record.
 */
import { createReducer } from '@reduxjs/toolkit';

import { setUser } from './actions';
import type { UserRecord } from './userTypes';

export interface UserState {
  user: UserRecord | null | undefined;
}

export const initialUserState: UserState = { user: undefined };

export const userReducer = createReducer(initialUserState, (builder) => {
  builder.addCase(setUser, (state, { payload }) => {
    state.user = payload;
  });
});
