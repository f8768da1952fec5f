/*
 * Reads, sets and watches the volume through react-native-volume-manager; a level is clamped on
 * its way in, while levels read or reported are passed on as they come.
 */
import { VolumeManager } from 'react-native-volume-manager';

import { clampLevel } from './clamp';
import type { VolumeService } from './types';

export type { VolumeService } from './types';

/** The phone's music volume (the hardware buttons change it too). */
export const volume: VolumeService = {
  get: async () => (await VolumeManager.getVolume()).volume,
  set: (level) => VolumeManager.setVolume(clampLevel(level), { type: 'music', showUI: false }),
  subscribe(listener) {
    const subscription = VolumeManager.addVolumeListener(({ volume: level }) => listener(level));
    return () => subscription.remove();
  },
};
