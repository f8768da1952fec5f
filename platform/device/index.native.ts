/*
 * Reads the device type once at load, so the answer never changes.
 */
import * as Device from 'expo-device';

import type { DeviceService } from './types';

export type { DeviceService } from './types';

const tablet = Device.deviceType === Device.DeviceType.TABLET;

export const device: DeviceService = {
  isTablet: () => tablet,
};
