import { useEffect, useState } from 'react';

import { connectivity, type ConnectivityService } from '../../core/connectivity';

/** The phone's connected flag, redrawn on every change; undefined until the first report. */
export function useIsConnected(
  service: Pick<ConnectivityService, 'subscribe'> = connectivity,
): boolean | undefined {
  const [isConnected, setConnected] = useState<boolean>();
  useEffect(() => service.subscribe((state) => setConnected(state.isConnected)), [service]);
  return isConnected;
}
