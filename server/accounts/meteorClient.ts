/**
 * Typed access to the app's DDP client (@meteorrn/core) for the tests that drive the account
 * server with it. The package's own type declarations do not describe its real exports, so
 * the parts the tests use are declared here.
 */

export interface ClientError {
  error: string | number;
  reason?: string;
  message?: string;
  details?: Record<string, unknown>;
}

export type Callback = (error?: ClientError) => void;

export interface ClientUser {
  _id: string;
  emails?: { address: string; verified: boolean }[];
  profile?: { firstName?: string; lastName?: string; dateOfBirth?: Date; gender?: string };
  pellmark?: { token?: string };
  [key: string]: unknown;
}

export interface ClientDdp {
  status: string;
  autoReconnect: boolean;
  disconnect(): void;
  connect(): void;
  socket: { rawSocket: { close(): void } | null };
  on(event: string, handler: (message: Record<string, unknown>) => void): void;
}

export interface MeteorClient {
  connect(
    url: string,
    options: {
      AsyncStorage: unknown;
      NetInfo: null;
      reconnectInterval?: number;
      autoReconnect?: boolean;
    },
  ): void;
  disconnect(): void;
  ddp: ClientDdp;
  user(): ClientUser | null;
  userId(): string | null;
  loggingIn(): boolean;
  getAuthToken(): string | null;
  loginWithPassword(email: string, password: string, callback: Callback): void;
  logout(callback: Callback): void;
  call(name: string, ...args: unknown[]): void;
  _login(options: Record<string, unknown>, callback: Callback): void;
  getData(): { on(event: string, handler: (data?: unknown) => void): void };
}

export interface AccountsClient {
  changePassword(oldPassword: string, newPassword: string, callback: Callback): void;
  onLogin(handler: () => void): void;
}

export function loadMeteorClient(): { Meteor: MeteorClient; Accounts: AccountsClient } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const core = require('@meteorrn/core') as { default: MeteorClient; Accounts: AccountsClient };
  return { Meteor: core.default, Accounts: core.Accounts };
}
