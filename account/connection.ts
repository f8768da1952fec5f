import type {
  ClientDdp,
  ClientError,
  DdpEvent,
  DdpMessage,
  LiveUserDocument,
  MeteorClient,
} from './meteorTypes';

export type DocumentEvent = 'added' | 'changed' | 'removed';
export type DocumentHandler = (message: DdpMessage) => void;

/** The operations of the account-server connection that the session and the screens use. */
export interface AccountConnection {
  /** Opens the connection; the client reconnects and resumes a stored login by itself. */
  connect(url: string): void;
  /** Listens to document events; the listener stays through every replacement of the socket. */
  onDocument(event: DocumentEvent, handler: DocumentHandler): void;
  /** Runs after every successful login, new or resumed. */
  onLogin(handler: () => void): void;
  liveUser(): LiveUserDocument | null;
  loggingIn(): boolean;
  loginWithPassword(email: string, password: string): Promise<void>;
  /** Sign-in with a login-options record such as `{ google: … }`. */
  loginWithOptions(options: Record<string, unknown>): Promise<void>;
  call(method: string, ...args: unknown[]): Promise<unknown>;
  /**
   * Logs in again with the stored login, as the client does when it reconnects: the server
   * publishes a fresh media token. Refused (a login ended elsewhere) when the server says so.
   */
  resumeLogin(): Promise<void>;
  /** Asks the server to end the login; `done` runs once it has. */
  logout(done: (error?: ClientError) => void): void;
  disconnect(): void;
}

/** Where the DDP client keeps its resumable login. */
export const RESUME_TOKEN_KEY = 'reactnativemeteor_usertoken';

interface ResumeStorage {
  getItem(key: string): Promise<string | null>;
}

export interface ConnectionOptions {
  /** Where the client keeps its resumable login. */
  storage: ResumeStorage;
  /** Delay before the client opens a dropped socket again, in ms. */
  reconnectInterval?: number;
}

/**
 * Wraps the DDP client. The client opens a new socket after every sign-out without closing
 * the old one, and replaces `Meteor.ddp` with it: this wrapper closes the old socket and moves
 * its document listeners over to the new one, both after our own sign-out and after the
 * client's own (it signs out by itself when a stored login is refused).
 */
export function createAccountConnection(
  client: MeteorClient,
  { storage, reconnectInterval }: ConnectionOptions,
): AccountConnection {
  const listeners: [DdpEvent, DocumentHandler][] = [];
  let attached: ClientDdp | undefined;
  let watchingSignOuts = false;

  function adoptCurrentSocket() {
    const current = client.ddp as ClientDdp | undefined;
    if (!current || current === attached) return;
    const previous = attached;
    attached = current;
    if (previous) {
      for (const [event, handler] of listeners) previous.off(event, handler);
      previous.disconnect();
    }
    for (const [event, handler] of listeners) current.on(event, handler);
  }

  const settle =
    (resolve: () => void, reject: (error: ClientError) => void) => (error?: ClientError) =>
      error ? reject(error) : resolve();

  return {
    connect(url) {
      client.connect(url, {
        AsyncStorage: storage,
        NetInfo: null,
        ...(reconnectInterval === undefined ? {} : { reconnectInterval }),
      });
      adoptCurrentSocket();
      // The data layer's events outlive the socket; a sign-out the client starts by itself
      // shows here first.
      if (!watchingSignOuts) client.getData().on('loggingOut', adoptCurrentSocket);
      watchingSignOuts = true;
    },
    onDocument(event, handler) {
      listeners.push([event, handler]);
      attached?.on(event, handler);
    },
    onLogin(handler) {
      client.getData().on('onLogin', handler);
    },
    liveUser: () => client.user(),
    loggingIn: () => Boolean(client.loggingIn()),
    loginWithPassword(email, password) {
      return new Promise((resolve, reject) =>
        client.loginWithPassword(email, password, settle(resolve, reject)),
      );
    },
    loginWithOptions(options) {
      return new Promise((resolve, reject) => client._login(options, settle(resolve, reject)));
    },
    call(method, ...args) {
      return new Promise((resolve, reject) =>
        client.call(method, ...args, (error: ClientError | undefined, result: unknown) =>
          error ? reject(error) : resolve(result),
        ),
      );
    },
    async resumeLogin() {
      const resume = await storage.getItem(RESUME_TOKEN_KEY);
      if (!resume) throw { error: 403, reason: 'No stored login' } satisfies ClientError;
      await new Promise<void>((resolve, reject) =>
        client._login({ resume }, settle(resolve, reject)),
      );
    },
    logout(done) {
      client.logout((error) => {
        adoptCurrentSocket();
        done(error);
      });
    },
    disconnect() {
      // (The data layer's `off` drops some other listener when given one it does not hold.)
      if (watchingSignOuts) client.getData().off('loggingOut', adoptCurrentSocket);
      watchingSignOuts = false;
      client.disconnect();
    },
  };
}
