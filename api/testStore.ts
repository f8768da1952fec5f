import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import * as actions from '../core/store/actions';
import { createAppStore } from '../core/store/createAppStore';

/**
 * A stand-in for core/store whose store has redux-persist's restore time-out off, so that no
 * timer keeps Jest waiting after the tests:
 *
 *   jest.mock('../core/store', () => jest.requireActual('./testStore').storeModule);
 */
export const storeModule = {
  ...actions,
  ...createAppStore({ storage: mockAsyncStorage, timeout: 0 }),
};
