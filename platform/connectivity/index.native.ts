/*
 * Binds the shared connectivity logic to the real NetInfo module on phones. Configuration is
 * handed over as a callback, so it waits for the service's first subscribe or fetch instead of
 * running at creation.
 */
import NetInfo from '@react-native-community/netinfo';

import { createConnectivity } from './createConnectivity';
import { reachabilityConfiguration } from './reachability';

import type { ConnectivityOptions, ConnectivityService } from './types';

export type {
  ConnectionListener,
  ConnectionState,
  ConnectivityOptions,
  ConnectivityService,
} from './types';

/** Phones: NetInfo, checking reachability against the app's own backend. */
export function createPlatformConnectivity({
  reachabilityBase,
}: ConnectivityOptions): ConnectivityService {
  return createConnectivity(NetInfo, () =>
    NetInfo.configure(reachabilityConfiguration(reachabilityBase)),
  );
}
