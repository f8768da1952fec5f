/**
 * What Jest gets for react-native-volume-manager's native module, which does not exist there: a
 * music volume that stays where it is set. Tests that look at the volume use `platform/volume/fake`.
 */
let level = 1;

export const volumeNativeModule = {
  getVolume: async () => ({ volume: level }),
  setVolume: async (next: number) => {
    level = next;
  },
  addListener: () => undefined,
  removeListeners: () => undefined,
};

/** The iOS silent-switch listener module, with nothing to report. */
export const silentListenerNativeModule = {
  addListener: () => undefined,
  removeListeners: () => undefined,
};
