import { Dimensions } from 'react-native';

import type { DeviceService } from './types';

export type { DeviceService } from './types';

/** Windows at least this wide get the tablet layout. */
export const TABLET_MIN_WIDTH = 768;

export const device: DeviceService = {
  // Read on each call: a browser window can be resized at any time.
  isTablet: () => Dimensions.get('window').width >= TABLET_MIN_WIDTH,
};
