import type {
  ClientDdp,
  ClientError,
  DdpEvent,
  DdpMessage,
  LiveUserDocument,
  MeteorClient,
} from './meteorTypes';
import type { ClientTokenStorage } from './resumeTokenStore';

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
  /** Runs whenever a socket to the server has connected, the first time and after each drop. */
  onConnected(handler: () => void): void;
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
  /** The stored resumable login, or null when none is stored (or it cannot be read). */
  storedLogin(): Promise<string | null>;
  /**
   * Removes the stored resumable login, so that no later connection resumes it; answers the
   * login removed. A resume that reads the stored login meanwhile waits for the removal.
   */
  forgetStoredLogin(): Promise<string | null>;
  disconnect(): void;
}

/** Where the DDP client keeps its resumable login. */
export const RESUME_TOKEN_KEY = 'reactnativemeteor_usertoken';

export interface ConnectionOptions {
  /** Where the client keeps its resumable login. */
  storage: ClientTokenStorage;
  /** Delay before the client opens a dropped socket again, in ms. */
  reconnectInterval?: number;
  /** Told when the client could not be loaded; the connection tries again a moment later. */
  onLoadFailure?: (error: unknown) => void;
}

/** The client itself, or how to load it (on the web it comes after the first screen). */
export type ClientSource = MeteorClient | (() => Promise<MeteorClient>);

/** How long a connection waits to load the client again after a failed load, in ms. */
const DEFAULT_RELOAD_DELAY = 5000;

/**
 * Wraps the DDP client. The client opens a new socket after every sign-out without closing
 * the old one, and replaces `Meteor.ddp` with it: this wrapper closes the old socket and moves
 * its document listeners over to the new one, both after our own sign-out and after the
 * client's own (it signs out by itself when a stored login is refused).
 *
 * A client still loading is waited for: what is asked of the connection meanwhile runs, in the
 * order asked, once it is there; until then nobody is signed in or signing in.
 */
export function createAccountConnection(
  source: ClientSource,
  { storage, reconnectInterval, onLoadFailure }: ConnectionOptions,
): AccountConnection {
  const listeners: [DdpEvent, DocumentHandler][] = [];
  let attached: ClientDdp | undefined;
  let watchingSignOuts = false;
  let client = typeof source === 'function' ? undefined : source;
  const load = typeof source === 'function' ? source : () => Promise.resolve(source);
  let loading: Promise<MeteorClient> | undefined;
  /** Login handlers asked for before the client was there; they are added once it is. */
  const waitingLoginHandlers: (() => void)[] = [];

  /** The removal of the stored login under way, if any. */
  let forgetting: Promise<unknown> = Promise.resolve();
  const readStoredLogin = async () => {
    await forgetting;
    try {
      return await storage.getItem(RESUME_TOKEN_KEY);
    } catch {
      return null;
    }
  };
  /** The storage the client reads its login from: a read waits for a removal under way. */
  const clientStorage: ClientTokenStorage = {
    async getItem(key) {
      if (key === RESUME_TOKEN_KEY) await forgetting;
      return storage.getItem(key);
    },
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
  };

  const loaded = (): Promise<MeteorClient> => {
    if (client) return Promise.resolve(client);
    loading ??= load().then(
      (ready) => {
        client = ready;
        for (const handler of waitingLoginHandlers.splice(0)) {
          ready.getData().on('onLogin', handler);
        }
        return ready;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function adoptCurrentSocket() {
    const current = client?.ddp as ClientDdp | undefined;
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

  function open(ready: MeteorClient, url: string) {
    ready.connect(url, {
      AsyncStorage: clientStorage,
      NetInfo: null,
      ...(reconnectInterval === undefined ? {} : { reconnectInterval }),
    });
    adoptCurrentSocket();
    // The data layer's events outlive the socket; a sign-out the client starts by itself
    // shows here first.
    if (!watchingSignOuts) ready.getData().on('loggingOut', adoptCurrentSocket);
    watchingSignOuts = true;
  }

  let connectAsked = 0;
  function connectWhenLoaded(url: string, asked: number) {
    loaded().then(
      (ready) => {
        if (asked === connectAsked) open(ready, url);
      },
      (error: unknown) => {
        onLoadFailure?.(error);
        setTimeout(() => {
          if (asked === connectAsked) connectWhenLoaded(url, asked);
        }, reconnectInterval ?? DEFAULT_RELOAD_DELAY);
      },
    );
  }

  return {
    connect(url) {
      connectAsked += 1;
      if (client) open(client, url);
      else connectWhenLoaded(url, connectAsked);
    },
    onDocument(event, handler) {
      listeners.push([event, handler]);
      attached?.on(event, handler);
    },
    onLogin(handler) {
      if (client) client.getData().on('onLogin', handler);
      else waitingLoginHandlers.push(handler);
    },
    onConnected(handler) {
      const onEvent = () => handler();
      listeners.push(['connected', onEvent]);
      attached?.on('connected', onEvent);
    },
    liveUser: () => client?.user() ?? null,
    loggingIn: () => Boolean(client?.loggingIn()),
    async loginWithPassword(email, password) {
      const ready = await loaded();
      return new Promise((resolve, reject) =>
        ready.loginWithPassword(email, password, settle(resolve, reject)),
      );
    },
    async loginWithOptions(options) {
      const ready = await loaded();
      return new Promise((resolve, reject) => ready._login(options, settle(resolve, reject)));
    },
    async call(method, ...args) {
      const ready = await loaded();
      return new Promise((resolve, reject) =>
        ready.call(method, ...args, (error: ClientError | undefined, result: unknown) =>
          error ? reject(error) : resolve(result),
        ),
      );
    },
    async resumeLogin() {
      await forgetting;
      const resume = await storage.getItem(RESUME_TOKEN_KEY);
      if (!resume) throw { error: 403, reason: 'No stored login' } satisfies ClientError;
      const ready = await loaded();
      await new Promise<void>((resolve, reject) =>
        ready._login({ resume }, settle(resolve, reject)),
      );
    },
    logout(done) {
      loaded().then(
        (ready) =>
          ready.logout((error) => {
            adoptCurrentSocket();
            done(error);
          }),
        (error: unknown) =>
          done({ reason: 'The account service could not be reached', details: error }),
      );
    },
    storedLogin: readStoredLogin,
    forgetStoredLogin() {
      const removal = forgetting.then(async () => {
        let removed: string | null = null;
        try {
          removed = await storage.getItem(RESUME_TOKEN_KEY);
        } catch {
          // A store that cannot be read still has its login removed.
        }
        await storage.removeItem(RESUME_TOKEN_KEY);
        return removed;
      });
      forgetting = removal.catch(() => undefined);
      return removal;
    },
    disconnect() {
      connectAsked += 1;
      if (!client) return;
      // (The data layer's `off` drops some other listener when given one it does not hold.)
      if (watchingSignOuts) client.getData().off('loggingOut', adoptCurrentSocket);
      watchingSignOuts = false;
      client.disconnect();
    },
  };
}
