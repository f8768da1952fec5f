/*
 * Holds a switchable tablet flag in module state, shared by every importer, so tests should reset
 * it between cases.
 */
import type { DeviceService } from './types';

export type { DeviceService } from './types';

export interface FakeDevice extends DeviceService {
  setTablet(isTablet: boolean): void;
  /** Back to a phone. */
  reset(): void;
}

let tablet = false;

export const device: FakeDevice = {
  isTablet: () => tablet,
  setTablet(isTablet) {
    tablet = isTablet;
  },
  reset() {
    tablet = false;
  },
};
