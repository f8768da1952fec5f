import NetInfo from '@react-native-community/netinfo';

import { createConnectivity } from './createConnectivity';

import type { ConnectivityOptions, ConnectivityService } from './types';

export type {
  ConnectionListener,
  ConnectionState,
  ConnectivityOptions,
  ConnectivityService,
} from './types';

// The browser's online state, confirmed by NetInfo's default check against the page's own origin.
export function createPlatformConnectivity(_options: ConnectivityOptions): ConnectivityService {
  return createConnectivity(NetInfo);
}
