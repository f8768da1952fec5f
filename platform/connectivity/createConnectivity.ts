import { toConnectionState, type NetInfoReading } from './toConnectionState';
import type { ConnectivityService } from './types';

/** The part of NetInfo this service uses. */
export interface NetInfoSource {
  addEventListener(listener: (reading: NetInfoReading) => void): () => void;
  fetch(): Promise<NetInfoReading>;
}

/**
 * Wraps NetInfo. `setUp` runs once, just before NetInfo is first used: NetInfo.configure drops
 * the listeners added before it, so it has to come first.
 */
export function createConnectivity(
  source: NetInfoSource,
  setUp: () => void = () => {},
): ConnectivityService {
  let isSetUp = false;
  const ready = (): NetInfoSource => {
    if (!isSetUp) {
      isSetUp = true;
      setUp();
    }
    return source;
  };

  return {
    subscribe(listener) {
      let last: boolean | undefined;
      return ready().addEventListener((reading) => {
        const state = toConnectionState(reading);
        if (state.isConnected === last) return;
        last = state.isConnected;
        listener(state);
      });
    },
    async fetch() {
      return toConnectionState(await ready().fetch());
    },
  };
}
