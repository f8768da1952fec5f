import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { DEFAULT_ACCOUNT_PORT, SERVICE_HOST } from '../shared/catalogueIds';
import { createTimedServer, withTimeouts, type HttpTimeouts } from '../shared/httpTimeouts';
import { isPort, portFromEnv } from '../shared/ports';
import { isProduction } from '../shared/runMode';
import { TokenRegistry } from '../shared/tokenRegistry';
import { defaultDataDir, loadSecrets, writeAppEnv } from '../shared/secrets';
import { Accounts, DEFAULT_ACCOUNT_SETTINGS } from './accounts';
import { DEFAULT_DDP_SETTINGS, DdpServer, unref } from './ddp';
import { devSigningKey } from './devSignIn';
import { createPasswordHasher, sha256Hex, type PasswordHasher } from './hasher';
import { Outbox } from './outbox';
import { createPageHandler } from './pages';
import { DEFAULT_LOGIN_LIMITS, type LimitSettings } from './rateLimit';
import { socialSettingsFromEnv } from './social';
import { UserStore } from './store';

/**
 * The local account server: DDP over WebSocket at `/websocket` and its HTTP pages on the same
 * port, users in SQLite under the data folder.
 */

export interface AccountServerOptions {
  /** Default: ACCOUNT_PORT, else 4200. 0 picks a free port. */
  port?: number;
  /** Default: 127.0.0.1. */
  host?: string;
  /** Default: DATA_DIR, else server/.data. */
  dataDir?: string;
  /** bcrypt cost (default 10); tests lower it to stay fast. */
  bcryptRounds?: number;
  /** Password-hashing worker threads (default: cores - 1, at most 8; 0 hashes in-process). */
  hashWorkers?: number;
  /** Sign-in limits per address and client address (see loginGuard.ts). */
  loginLimits?: Partial<LimitSettings>;
  /** Sign-in limits per address from every client (slow only). */
  addressLimits?: Partial<LimitSettings>;
  /** Sign-in limits per client address over every address. */
  clientLimits?: Partial<LimitSettings>;
  /** Sign-in attempts one client address may have waiting at once. */
  maxLoginsInFlightPerClient?: number;
  /** Registrations per client address (see accounts.ts). */
  registerLimits?: Partial<LimitSettings>;
  /** Lifetime of the media tokens issued at each login (default 30 days). */
  mediaTokenLifetimeMs?: number;
  /** Password-hashing jobs that may wait for a worker before more are refused as busy. */
  maxHashQueue?: number;
  pingIntervalMs?: number;
  pingTimeoutMs?: number;
  maxFrameBytes?: number;
  /** DDP connections the server holds at once (default 10,000). */
  maxConnections?: number;
  /** DDP connections one client address may hold at once (default 32). */
  maxConnectionsPerClient?: number;
  /** Time a new DDP connection has to send "connect" before it is closed. */
  connectTimeoutMs?: number;
  /** Idle and slow HTTP connections are closed after these. */
  httpTimeouts?: Partial<HttpTimeouts>;
  /**
   * Development sign-in pages and tokens: on for development, off when the production flag is
   * set (see runMode.ts) or DEV_SIGN_IN=0.
   */
  devSignIn?: boolean;
  /** Origins, besides loopback ones, that may receive development sign-in records (APP_ORIGINS). */
  appOrigins?: string[];
  /** Run as for production (default: the production flag, see runMode.ts). */
  production?: boolean;
  /** Creates (or refreshes) the demo account at start; the result carries its credentials. */
  demoUser?: boolean;
  log?: (line: string) => void;
}

export interface DemoAccount {
  email: string;
  password: string;
  userId: string;
}

export interface AccountServer {
  /** The DDP address, ws://127.0.0.1:PORT/websocket. */
  url: string;
  /** The HTTP pages' base address, http://127.0.0.1:PORT. */
  httpUrl: string;
  port: number;
  dataDir: string;
  /** Present when started with `demoUser: true`. */
  demo?: DemoAccount;
  /** DDP connections open now. */
  openConnections(): number;
  close(): Promise<void>;
}

const defaultLog = (line: string) => console.log(`[accounts] ${line}`);

export async function startAccountServer(
  options: AccountServerOptions = {},
): Promise<AccountServer> {
  const dataDir = options.dataDir ?? defaultDataDir();
  const host = options.host ?? SERVICE_HOST;
  const invalidPort = (port: number) => `Invalid account server port: ${port}`;
  const port =
    options.port ??
    portFromEnv(process.env.ACCOUNT_PORT, DEFAULT_ACCOUNT_PORT, (raw) => invalidPort(Number(raw)));
  if (!isPort(port)) throw new Error(invalidPort(port));
  const log = options.log ?? defaultLog;
  const secrets = loadSecrets(dataDir);
  const devKey = devSigningKey(secrets.tokenSecret);
  const production = options.production ?? isProduction();
  const devSignIn = options.devSignIn ?? (!production && process.env.DEV_SIGN_IN !== '0');
  const appOrigins = [
    ...(options.appOrigins ?? []),
    ...(process.env.APP_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
  ];

  const store = new UserStore(dataDir);
  store.sweep();
  const tokens = new TokenRegistry(dataDir);
  tokens.sweep();
  const hasher = createPasswordHasher({
    rounds: options.bcryptRounds,
    workers: options.hashWorkers,
    maxQueue: options.maxHashQueue,
  });
  const settings = {
    ...DEFAULT_ACCOUNT_SETTINGS,
    production,
    loginLimits: { ...DEFAULT_LOGIN_LIMITS, ...options.loginLimits },
    addressLimits: { ...DEFAULT_ACCOUNT_SETTINGS.addressLimits, ...options.addressLimits },
    clientLimits: { ...DEFAULT_ACCOUNT_SETTINGS.clientLimits, ...options.clientLimits },
    maxLoginsInFlightPerClient:
      options.maxLoginsInFlightPerClient ?? DEFAULT_ACCOUNT_SETTINGS.maxLoginsInFlightPerClient,
    registerLimits: { ...DEFAULT_ACCOUNT_SETTINGS.registerLimits, ...options.registerLimits },
    mediaTokenLifetimeMs:
      options.mediaTokenLifetimeMs ?? DEFAULT_ACCOUNT_SETTINGS.mediaTokenLifetimeMs,
  };
  let httpUrl = '';
  const accounts = new Accounts({
    store,
    hasher,
    secrets,
    tokens,
    outbox: new Outbox(path.join(dataDir, 'outbox')),
    social: socialSettingsFromEnv(devKey, devSignIn),
    settings,
    httpUrl: () => httpUrl,
    log,
  });
  const ddp = new DdpServer({
    ...DEFAULT_DDP_SETTINGS,
    ...(options.pingIntervalMs !== undefined ? { pingIntervalMs: options.pingIntervalMs } : {}),
    ...(options.pingTimeoutMs !== undefined ? { pingTimeoutMs: options.pingTimeoutMs } : {}),
    ...(options.maxFrameBytes !== undefined ? { maxFrameBytes: options.maxFrameBytes } : {}),
    ...(options.maxConnections !== undefined ? { maxConnections: options.maxConnections } : {}),
    ...(options.maxConnectionsPerClient !== undefined
      ? { maxConnectionsPerClient: options.maxConnectionsPerClient }
      : {}),
    // A client that has not said "connect" by the time a silent one would be dropped is gone.
    connectTimeoutMs:
      options.connectTimeoutMs ??
      Math.min(DEFAULT_DDP_SETTINGS.connectTimeoutMs, options.pingTimeoutMs ?? Infinity),
    log,
  });
  accounts.install(ddp);

  const handlePage = createPageHandler({
    accounts,
    devSignIn,
    devKey,
    appOrigins,
    minPasswordLength: settings.minPasswordLength,
    log,
  });
  const server = createTimedServer(
    withTimeouts(options.httpTimeouts),
    (req, res) => void handlePage(req, res),
  );
  server.on('upgrade', (req, socket, head) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (pathname === '/websocket') ddp.handleUpgrade(req, socket, head);
    else socket.destroy();
  });
  server.on('clientError', (_error, socket) => socket.destroy());

  const cleanup = async () => {
    await ddp.close();
    await hasher.close();
    store.close();
    tokens.close();
  };
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await cleanup();
    throw error;
  }
  const bound = (server.address() as AddressInfo).port;
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  httpUrl = `http://${urlHost}:${bound}`;
  const url = `ws://${urlHost}:${bound}/websocket`;
  writeAppEnv(dataDir, { ACCOUNT_SERVER_URL: url });

  const sweeper = setInterval(() => {
    store.sweep();
    tokens.sweep();
  }, 3600_000);
  unref(sweeper);

  const demo = options.demoUser ? await ensureDemoUser(store, hasher, dataDir) : undefined;

  let closing: Promise<void> | null = null;
  return {
    url,
    httpUrl,
    port: bound,
    dataDir,
    demo,
    openConnections: () => ddp.sessions.size,
    close() {
      closing ??= (async () => {
        clearInterval(sweeper);
        const stopped = new Promise<void>((resolve) => server.close(() => resolve()));
        await ddp.close();
        server.closeAllConnections();
        await stopped;
        await hasher.close();
        store.close();
        tokens.close();
      })();
      return closing;
    },
  };
}

const DEMO_EMAIL = 'demo@solvane.local';
const DEMO_FILE = 'demo-account.json';

/**
 * Makes sure the demo account exists with the password kept in DATA_DIR/demo-account.json
 * (generated at first use, or DEMO_PASSWORD when set), and returns its credentials for
 * printing. The password is never written into the code or a log line.
 */
async function ensureDemoUser(
  store: UserStore,
  hasher: PasswordHasher,
  dataDir: string,
): Promise<DemoAccount> {
  const file = path.join(dataDir, DEMO_FILE);
  let password = process.env.DEMO_PASSWORD;
  if (!password) {
    try {
      const stored = JSON.parse(fs.readFileSync(file, 'utf8')) as { password?: unknown };
      if (typeof stored.password === 'string' && stored.password.length >= 8)
        password = stored.password;
    } catch {
      // No demo account yet: a password is made below.
    }
  }
  password ??= 'demo-' + randomBytes(9).toString('base64url');
  fs.writeFileSync(file, JSON.stringify({ email: DEMO_EMAIL, password }), { mode: 0o600 });

  const digest = sha256Hex(password);
  let user = store.findByEmail(DEMO_EMAIL);
  if (!user) {
    user = store.createUser({
      email: DEMO_EMAIL,
      emailVerified: true,
      passwordHash: await hasher.hash(digest),
      profile: {
        firstName: 'Demo',
        lastName: 'Listener',
        dateOfBirth: Date.UTC(1990, 4, 17, 12),
        gender: 'not',
      },
      makeMediaToken: () => '',
    });
  } else if (!user.passwordHash || !(await hasher.compare(digest, user.passwordHash))) {
    store.setPasswordHash(user.id, await hasher.hash(digest));
  }
  return { email: DEMO_EMAIL, password, userId: user.id };
}

/** The bcrypt cost the server hashes passwords at unless told otherwise. */
export { DEFAULT_BCRYPT_ROUNDS } from './hasher';
