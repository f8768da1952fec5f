import type { ConnectionListener, ConnectionState, ConnectivityService } from './types';

export type { ConnectionListener, ConnectionState, ConnectivityService } from './types';

export interface FakeConnectivity extends ConnectivityService {
  /** Changes the network state; subscribers hear of it only if it differs from the last value. */
  emit(state: ConnectionState): void;
  /** How many subscriptions are still open. */
  listenerCount(): number;
  /** Back to connected, with no subscribers. */
  reset(): void;
}

let current: ConnectionState = { isConnected: true };
const subscriptions = new Set<{ listener: ConnectionListener; last?: boolean }>();

function deliver(subscription: { listener: ConnectionListener; last?: boolean }): void {
  if (!subscriptions.has(subscription) || subscription.last === current.isConnected) return;
  subscription.last = current.isConnected;
  subscription.listener({ ...current });
}

export const connectivity: FakeConnectivity = {
  subscribe(listener) {
    const subscription: { listener: ConnectionListener; last?: boolean } = { listener };
    subscriptions.add(subscription);
    // Like NetInfo, the first state arrives soon after subscribing, not during the call.
    void Promise.resolve().then(() => deliver(subscription));
    return () => {
      subscriptions.delete(subscription);
    };
  },
  async fetch() {
    return { ...current };
  },
  emit(state) {
    current = { ...state };
    subscriptions.forEach(deliver);
  },
  listenerCount() {
    return subscriptions.size;
  },
  reset() {
    current = { isConnected: true };
    subscriptions.clear();
  },
};

/** Stands in for the platform factory: every caller shares the one fake. */
export const createPlatformConnectivity = (_options?: unknown): FakeConnectivity => connectivity;
