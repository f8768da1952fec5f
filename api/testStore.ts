import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import * as actions from '../app/store/actions';
import { createAppStore } from '../app/store/createAppStore';

/**
 * A stand-in for app/store whose store has redux-persist's restore time-out off, so that no
 * timer keeps Jest waiting after the tests:
 *
 *   jest.mock('../app/store', () => jest.requireActual('../api/testStore').storeModule);
 */
export const storeModule = {
  ...actions,
  ...createAppStore({ storage: mockAsyncStorage, timeout: 0 }),
};
