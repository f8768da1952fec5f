import { createPlatformConnectivity } from '../platform/connectivity';
import { MEDIA_API_BASE } from './settings';

export type { ConnectionState, ConnectivityService } from '../platform/connectivity';

/** The app's one view of the network; phones check reachability against the media service. */
export const connectivity = createPlatformConnectivity({ reachabilityBase: MEDIA_API_BASE });
