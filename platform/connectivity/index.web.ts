import NetInfo from '@react-native-community/netinfo';

import { createConnectivity } from './createConnectivity';

export type { ConnectionListener, ConnectionState, ConnectivityService } from './types';

// The browser's online state, confirmed by NetInfo's default check against the page's own origin.
export const connectivity = createConnectivity(NetInfo);
