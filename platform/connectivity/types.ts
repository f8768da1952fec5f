/** What the app needs to know about the network: whether it can load anything from it. */
export interface ConnectionState {
  isConnected: boolean;
}

export type ConnectionListener = (state: ConnectionState) => void;

export type Unsubscribe = () => void;

export interface ConnectivityService {
  /**
   * Calls `listener` soon after subscribing with the current state, then each time the state
   * changes (never twice in a row with the same value).
   */
  subscribe(listener: ConnectionListener): Unsubscribe;
  /** The current state. */
  fetch(): Promise<ConnectionState>;
}

export interface ConnectivityOptions {
  /** Base address of the app's own backend, which phones check reachability against. */
  reachabilityBase: string;
}
