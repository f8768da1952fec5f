import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import * as actions from '../core/store/actions';
import { createPlayerStore } from '../player/store';
import { setMediaTokenSource } from './request';

/**
 * A stand-in for core/store whose store has redux-persist's restore time-out off, so that no
 * timer keeps Jest waiting after the tests:
 *
 *   jest.mock('../core/store', () => jest.requireActual('./testStore').storeModule);
 */
export const storeModule = {
  ...actions,
  ...createPlayerStore({ storage: mockAsyncStorage, timeout: 0 }),
};
export const { store } = storeModule;
setMediaTokenSource(() => store.getState().persistedReducer.pellmarkToken);
