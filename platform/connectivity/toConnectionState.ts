import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionState } from './types';

export type NetInfoReading = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/**
 * NetInfo reports `null` while it does not know yet (at start-up, or while a reachability check
 * is under way). Only a definite "no" counts as offline, so the app does not flash its offline
 * state before the first answer.
 */
export function toConnectionState(reading: NetInfoReading): ConnectionState {
  return {
    isConnected: reading.isConnected !== false && reading.isInternetReachable !== false,
  };
}
