import type { NetInfoConfiguration } from '@react-native-community/netinfo';

/**
 * Phones check that the network really leads somewhere by asking our own media service, not an
 * outside address. Any HTTP answer short of a server error counts: the service root may well
 * answer 401 or 404, which still proves it can be reached.
 *
 * The native check is turned off so that Android asks the same address as iOS (its own check
 * relies on the system's connectivity probe and would ignore `reachabilityUrl`).
 */
export function reachabilityConfiguration(mediaApiBase: string): Partial<NetInfoConfiguration> {
  return {
    reachabilityUrl: mediaApiBase,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => response.status < 500,
    useNativeReachability: false,
  };
}
