/**
 * Types of the DDP client (@meteorrn/core) as this app uses it. The package's own declarations
 * do not describe its real exports, so the parts we rely on are declared here.
 */

/** An error as the client reports it: the account server's refusals carry a `reason`. */
export interface ClientError {
  error?: string | number;
  reason?: string;
  message?: string;
  details?: unknown;
}

export type ClientCallback = (error?: ClientError) => void;
export type MethodCallback = (error: ClientError | undefined, result: unknown) => void;

/** A DDP message as the connection emits it ("added", "removed", …). */
export interface DdpMessage {
  msg?: string;
  collection?: string;
  id?: string;
  fields?: Record<string, unknown>;
  [key: string]: unknown;
}

export type DdpEvent = 'connected' | 'disconnected' | 'added' | 'changed' | 'removed';

/** One socket connection; `Meteor.ddp` is replaced by a new one after every sign-out. */
export interface ClientDdp {
  status: string;
  autoReconnect: boolean;
  on(event: DdpEvent, handler: (message: DdpMessage) => void): unknown;
  off(event: DdpEvent, handler: (message: DdpMessage) => void): unknown;
  connect(): void;
  disconnect(): void;
}

/** The signed-in user's document as the client caches it. */
export interface LiveUserDocument {
  _id: string;
  [field: string]: unknown;
}

export interface ConnectOptions {
  AsyncStorage: unknown;
  /** `null` keeps the client from adding a network listener of its own on every connect. */
  NetInfo: null;
  reconnectInterval?: number;
  autoReconnect?: boolean;
}

/** The client's data layer: its own events, which outlive any one connection. */
export interface ClientDataLayer {
  on(event: 'onLogin' | 'loggingIn' | 'loggingOut' | 'change', handler: () => void): void;
  off(event: 'onLogin' | 'loggingIn' | 'loggingOut' | 'change', handler: () => void): void;
}

export interface MeteorClient {
  connect(url: string, options: ConnectOptions): void;
  disconnect(): void;
  ddp: ClientDdp;
  user(): LiveUserDocument | null;
  userId(): string | null;
  /** Reactive: read it inside `useTracker` to redraw when it changes. */
  loggingIn(): boolean;
  loginWithPassword(email: string, password: string, callback: ClientCallback): void;
  /** Sign-in with a login-options record, e.g. `{ facebook: … }`. */
  _login(options: Record<string, unknown>, callback: ClientCallback): void;
  logout(callback: ClientCallback): void;
  call(name: string, ...args: unknown[]): void;
  getData(): ClientDataLayer;
}

export type UseTracker = <T>(read: () => T, deps?: unknown[]) => T;

/** A reactive computation: it runs again whenever what it read changes, until stopped. */
export interface TrackerComputation {
  stop(): void;
}

/** The client's reactivity (its `Tracker` export). */
export interface TrackerClient {
  autorun(run: (computation: TrackerComputation) => void): TrackerComputation;
  nonreactive<T>(read: () => T): T;
}

/** The client's password operations (its `Accounts` export). */
export interface AccountsClient {
  /**
   * Sends both passwords as SHA-256 digest records. An empty new password is refused on the
   * spot with a plain text instead of an error record.
   */
  changePassword(
    oldPassword: string,
    newPassword: string,
    callback: (error?: ClientError | string) => void,
  ): void;
}
