import { useSyncExternalStore } from 'react';

import { connectivity, type ConnectivityService } from '../core/connectivity';

/**
 * The network state as the screens read it: one subscription to the connectivity service while
 * anything listens. Until the service first reports, the app counts as online, so nothing says
 * "offline" at start on a phone that is not.
 */
export function createOnlineWatch(service: ConnectivityService) {
  let online = true;
  const listeners = new Set<() => void>();
  let stop: (() => void) | undefined;

  return {
    isOnline: () => online,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      stop ??= service.subscribe(({ isConnected }) => {
        if (isConnected === online) return;
        online = isConnected;
        [...listeners].forEach((notify) => notify());
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stop?.();
          stop = undefined;
        }
      };
    },
  };
}

const appOnline = createOnlineWatch(connectivity);

/** Whether the app can reach the network, redrawn when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(appOnline.subscribe, appOnline.isOnline, appOnline.isOnline);
}
