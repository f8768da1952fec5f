import NetInfo from '@react-native-community/netinfo';

import { MEDIA_API_BASE } from '../../core/settings';
import { createConnectivity } from './createConnectivity';
import { reachabilityConfiguration } from './reachability';

export type { ConnectionListener, ConnectionState, ConnectivityService } from './types';

export const connectivity = createConnectivity(NetInfo, () =>
  NetInfo.configure(reachabilityConfiguration(MEDIA_API_BASE)),
);
