import { createHash } from 'node:crypto';

import { MEDIA_TOKEN_LIFETIME_MS, signViewerToken, type ServiceSecrets } from '../shared/secrets';
import type { TokenRegistry } from '../shared/tokenRegistry';
import { unref, type DdpServer, type DdpSession } from './ddp';
import { isFields, type Fields, type WireValue } from './ejson';
import { AccountError } from './errors';
import { FairHashQueue } from './fairQueue';
import { HasherBusyError, sha256Hex, type PasswordHasher } from './hasher';
import {
  DEFAULT_ADDRESS_LIMITS,
  DEFAULT_CLIENT_LIMITS,
  DEFAULT_MAX_IN_FLIGHT_PER_CLIENT,
  LoginGuard,
  type Admission,
  type AttemptScope,
  type AttemptTicket,
} from './loginGuard';
import type { Outbox } from './outbox';
import { AttemptLimiter, type LimitSettings } from './rateLimit';
import { verifySocialLogin, type SocialSettings } from './social';
import {
  EmailTakenError,
  emailKey,
  hashToken,
  newSecretToken,
  type Gender,
  type Profile,
  type SocialProvider,
  type UserRow,
  type UserStore,
} from './store';

/**
 * The accounts methods of the DDP server: the `login` handlers (password, resume, Facebook,
 * Google), `logout`, `registerUser`, `sendResetEmail`, `editProfile` and `changePassword`, and
 * the publication of each connection's own user document in the "users" collection.
 */

export interface AccountSettings {
  tokenLifetimeMs: number;
  /** Lifetime of the media tokens issued at each login and resume. */
  mediaTokenLifetimeMs: number;
  resetLifetimeMs: number;
  minPasswordLength: number;
  /** Per address and client address, and per connection. */
  loginLimits: LimitSettings;
  /** Per address, whichever client tries it: slows, never refuses. */
  addressLimits: LimitSettings;
  /** Per client address over every address. */
  clientLimits: LimitSettings;
  maxLoginsInFlightPerClient: number;
  /** New accounts per client address. */
  registerLimits: LimitSettings;
  resetLimits: LimitSettings;
  /**
   * Under the production flag a password sign-in answers an unknown address, an account
   * without a password and a wrong password with one text, so that sign-in does not tell which
   * addresses have an account; development keeps the telling texts.
   */
  production: boolean;
}

/** The one answer to a failed password sign-in under the production flag. */
export const SIGN_IN_FAILED = 'Incorrect email or password';

export const DEFAULT_ACCOUNT_SETTINGS: Omit<AccountSettings, 'loginLimits' | 'production'> = {
  tokenLifetimeMs: 90 * 24 * 3600_000,
  mediaTokenLifetimeMs: MEDIA_TOKEN_LIFETIME_MS,
  resetLifetimeMs: 60 * 60_000,
  minPasswordLength: 8,
  addressLimits: DEFAULT_ADDRESS_LIMITS,
  clientLimits: DEFAULT_CLIENT_LIMITS,
  maxLoginsInFlightPerClient: DEFAULT_MAX_IN_FLIGHT_PER_CLIENT,
  // Twenty registrations per client address per hour; each attempt that reaches the account
  // check counts, whether or not the address was free.
  registerLimits: {
    slowAfter: Number.MAX_SAFE_INTEGER,
    lockAfter: 20,
    windowMs: 3600_000,
    lockMs: 3600_000,
    baseDelayMs: 0,
    maxDelayMs: 0,
  },
  // Reset mails: three per address or connection per quarter hour, counted whether or not the
  // address has an account.
  resetLimits: {
    slowAfter: Number.MAX_SAFE_INTEGER,
    lockAfter: 3,
    windowMs: 15 * 60_000,
    lockMs: 15 * 60_000,
    baseDelayMs: 0,
    maxDelayMs: 0,
  },
};

export const USERS = 'users';

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const GENDERS: readonly Gender[] = ['male', 'female', 'not'];
// 1 January 1800 in any time zone (the app builds dates at local noon).
const EARLIEST_BIRTH = Date.UTC(1799, 11, 31);

function badRequest(reason: string): AccountError {
  return new AccountError(400, reason);
}

function requireText(value: WireValue | undefined, reason: string, max = 100): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > max)
    throw badRequest(reason);
  return value.trim();
}

function requireEmail(value: WireValue | undefined): string {
  if (typeof value !== 'string' || value.length > 254 || !EMAIL_PATTERN.test(value.trim())) {
    throw badRequest('Please enter a valid email address');
  }
  return value.trim();
}

/** A `{digest, algorithm: "sha-256"}` record as DDP clients send passwords. */
function requireDigest(value: WireValue | undefined, reason = 'Password is required'): string {
  if (!isFields(value)) throw badRequest(reason);
  const { digest, algorithm } = value;
  if (algorithm !== 'sha-256' || typeof digest !== 'string' || !/^[0-9a-fA-F]{64}$/.test(digest)) {
    throw badRequest('Unsupported password format');
  }
  return digest.toLowerCase();
}

function birthDate(value: WireValue | undefined, required: boolean): number | null {
  if (
    value === undefined ||
    value === null ||
    (value instanceof Date && Number.isNaN(value.getTime()))
  ) {
    if (required) throw badRequest('Please enter a valid date of birth');
    return null;
  }
  if (!(value instanceof Date)) throw badRequest('Please enter a valid date of birth');
  const ms = value.getTime();
  if (ms < EARLIEST_BIRTH || ms > Date.now())
    throw badRequest('Please enter a valid date of birth');
  return ms;
}

/**
 * The user document as the client sees it: nothing secret but the connection's own media
 * token, nothing the app does not read.
 */
function publishedFields(user: UserRow, mediaToken: string): Record<string, unknown> {
  return {
    emails: [{ address: user.email, verified: user.emailVerified }],
    profile: publishedProfile(user.profile),
    pellmark: { token: mediaToken },
  };
}

/** The name media tokens give the login (resume token) they were issued to. */
function mediaLoginOf(tokenHash: string): string {
  return createHash('sha256').update(`media-login:${tokenHash}`).digest('hex').slice(0, 32);
}

function publishedProfile(profile: Profile): Record<string, unknown> {
  return {
    firstName: profile.firstName,
    lastName: profile.lastName,
    ...(profile.dateOfBirth !== null ? { dateOfBirth: new Date(profile.dateOfBirth) } : {}),
    ...(profile.gender ? { gender: profile.gender } : {}),
  };
}

function busyError(retryAfterMs: number): AccountError {
  return new AccountError(
    'too-many-requests',
    'The server is busy. Please try again in a moment.',
    {
      timeToReset: retryAfterMs,
    },
  );
}

interface NewLogin {
  token: string;
  hash: string;
  expiresAt: number;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class Accounts {
  private readonly sessionsByUser = new Map<string, Set<DdpSession>>();
  private readonly tracked = new WeakSet<DdpSession>();
  private readonly loginGuard: LoginGuard;
  private readonly resetLimiter: AttemptLimiter;
  private readonly registerLimiter: AttemptLimiter;
  private dummyHash: Promise<string> | null = null;
  private readonly hashQueue: FairHashQueue;
  /** The timer that renews each signed-in connection's media token before it expires. */
  private readonly renewals = new Map<DdpSession, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly deps: {
      store: UserStore;
      hasher: PasswordHasher;
      secrets: ServiceSecrets;
      /** Signed-out logins and token generations, read by the media service. */
      tokens: TokenRegistry;
      outbox: Outbox;
      social: SocialSettings;
      settings: AccountSettings;
      /** Base address of the HTTP pages, for links in mails. */
      httpUrl(): string;
      log(line: string): void;
    },
  ) {
    const { loginLimits, addressLimits, clientLimits, maxLoginsInFlightPerClient } = deps.settings;
    this.loginGuard = new LoginGuard({
      pair: loginLimits,
      address: addressLimits,
      client: clientLimits,
      maxInFlightPerClient: maxLoginsInFlightPerClient,
    });
    this.hashQueue = new FairHashQueue({
      concurrency: deps.hasher.workers,
      maxWaiting: deps.hasher.maxQueue,
    });
    this.resetLimiter = new AttemptLimiter(deps.settings.resetLimits);
    this.registerLimiter = new AttemptLimiter(deps.settings.registerLimits);
  }

  install(ddp: DdpServer): void {
    ddp.method('login', (session, [options]) => this.login(session, options));
    ddp.method('logout', (session) => this.logout(session));
    ddp.method('registerUser', (session, [record]) => this.registerUser(session, record));
    ddp.method('sendResetEmail', (session, [email]) => this.sendResetEmail(session, email));
    ddp.method('editProfile', (session, [record]) => this.editProfile(session, record));
    ddp.method('changePassword', (session, [oldDigest, newDigest]) =>
      this.changePassword(session, oldDigest, newDigest),
    );
    // The signed-in user's document is sent without a subscription; this named one lets a
    // client wait for it like any other publication.
    ddp.publish('currentUser', () => undefined);
  }

  // ---- login ---------------------------------------------------------------------------

  private async login(session: DdpSession, options: WireValue | undefined): Promise<unknown> {
    if (!isFields(options)) throw badRequest('Unrecognized options for login request');
    if (options.resume !== undefined) return this.loginWithResume(session, options.resume);
    if (options.password !== undefined) return this.loginWithPassword(session, options);
    if (options.facebook !== undefined)
      return this.loginWithProvider(session, 'facebook', options.facebook);
    if (options.google !== undefined)
      return this.loginWithProvider(session, 'google', options.google);
    throw badRequest('Unrecognized options for login request');
  }

  private async loginWithPassword(session: DdpSession, options: Fields): Promise<unknown> {
    const selector = isFields(options.user) ? options.user : null;
    const email = selector && typeof selector.email === 'string' ? selector.email : null;
    const digest = requireDigest(options.password);
    const address = email && email.length <= 254 ? emailKey(email) : undefined;
    return this.guarded(
      { client: session.clientAddress, keys: [`s:${session.id}`], address },
      async (ticket) => {
        const user = address ? this.deps.store.findByEmail(email as string) : null;
        if (!user || !user.passwordHash) {
          // The same bcrypt work as a real check, so the answer time does not tell addresses
          // apart; it runs inside the same limits as a real check.
          await this.compare(session, digest, await this.getDummyHash());
          ticket.fail();
          throw this.signInFailed(user ? 'User has no password set' : 'User not found');
        }
        if (!(await this.compare(session, digest, user.passwordHash))) {
          ticket.fail();
          throw this.signInFailed('Incorrect password');
        }
        // The login is stored only if the password checked is still the account's: a check
        // that ends after a password change or reset is answered as a wrong password.
        const login = this.storeLogin(user.id, user.passwordHash);
        if (!login) {
          ticket.fail();
          throw this.signInFailed('Incorrect password');
        }
        ticket.succeed();
        return this.announceLogin(session, user, 'password', login);
      },
    );
  }

  /** A refused password sign-in: the telling reason, or under production the one text. */
  private signInFailed(reason: string): AccountError {
    return new AccountError(403, this.deps.settings.production ? SIGN_IN_FAILED : reason);
  }

  private async loginWithResume(session: DdpSession, token: WireValue): Promise<unknown> {
    return this.guarded(
      { client: session.clientAddress, keys: [`s:${session.id}`] },
      async (ticket) => {
        const tokenHash =
          typeof token === 'string' && token.length <= 200 ? hashToken(token) : null;
        const stored = tokenHash ? this.deps.store.findLoginToken(tokenHash) : null;
        const user = stored ? this.deps.store.findById(stored.userId) : null;
        if (!tokenHash || !stored || !user) {
          ticket.fail();
          // 403 tells DDP clients to forget the stored token.
          throw new AccountError(403, "You've been logged out by the server. Please log in again.");
        }
        ticket.succeed();
        this.attach(session, user, tokenHash);
        this.deps.log(`user ${user.id} resumed a login on connection ${session.id}`);
        return { id: user.id, token, tokenExpires: new Date(stored.expiresAt), type: 'resume' };
      },
    );
  }

  private async loginWithProvider(
    session: DdpSession,
    provider: SocialProvider,
    record: WireValue,
  ): Promise<unknown> {
    const identity = await this.guarded(
      { client: session.clientAddress, keys: [`s:${session.id}`] },
      async (ticket) => {
        try {
          const verified = await verifySocialLogin(provider, record, this.deps.social);
          if (
            verified.oneTime &&
            !this.deps.store.spendSignInToken(verified.oneTime.jti, verified.oneTime.expiresAt)
          ) {
            throw new AccountError(403, 'This sign-in was already used. Please sign in again.');
          }
          ticket.succeed();
          return verified;
        } catch (error) {
          ticket.fail();
          throw error;
        }
      },
    );
    let user = this.deps.store.findBySocial(provider, identity.subject);
    if (!user) {
      // An address that already has an account is not taken over by a provider's say-so.
      if (this.deps.store.findByEmail(identity.email)) {
        throw new AccountError(
          403,
          'An account with this email already exists. Log in with your email and password.',
        );
      }
      user = this.createUser({
        email: identity.email,
        emailVerified: identity.emailVerified,
        passwordHash: null,
        profile: {
          firstName: identity.firstName,
          lastName: identity.lastName,
          dateOfBirth: null,
          gender: null,
        },
        social: { provider, subject: identity.subject },
      });
    }
    return this.startLogin(session, user, provider);
  }

  /**
   * Runs one attempt inside the login limits: refused at once when a limit is reached or the
   * client already has too many attempts waiting, else after the delay the limits ask for. An
   * attempt that finds the hashing queue full (or its address's share of it) is answered
   * "busy" and counted as a failure.
   */
  private async guarded<T>(
    scope: AttemptScope,
    attempt: (ticket: AttemptTicket) => Promise<T>,
  ): Promise<T> {
    const admission: Admission = this.loginGuard.admit(scope);
    if (admission.refused) {
      if (admission.busy) throw busyError(admission.retryAfterMs);
      const seconds = Math.ceil(admission.retryAfterMs / 1000);
      throw new AccountError(
        'too-many-requests',
        `Too many failed attempts. Please try again in ${seconds} seconds.`,
        { timeToReset: admission.retryAfterMs },
      );
    }
    const { ticket } = admission;
    try {
      if (admission.delayMs > 0) await sleep(admission.delayMs);
      return await attempt(ticket);
    } catch (error) {
      if (error instanceof HasherBusyError) {
        // Counted like a failure: a sender that keeps the queue full is slowed, then refused.
        ticket.fail();
        throw busyError(1000);
      }
      throw error;
    } finally {
      // An attempt that ended without a verdict (an unexpected error) stays counted.
      ticket.fail();
    }
  }

  /** A password check, queued fairly among client addresses (see fairQueue.ts). */
  private compare(session: DdpSession, digest: string, hash: string): Promise<boolean> {
    const client = session.clientAddress;
    return this.hashQueue.run(client, this.loginGuard.clean(client), () =>
      this.deps.hasher.compare(digest, hash),
    );
  }

  private getDummyHash(): Promise<string> {
    this.dummyHash ??= this.deps.hasher.hash(sha256Hex('not a password of anyone'));
    return this.dummyHash;
  }

  /**
   * Stores a new resume token; with `checkedHash`, only while that is still the account's
   * password hash (null when it no longer is).
   */
  private storeLogin(userId: string, checkedHash?: string): NewLogin | null {
    const { token, hash } = newSecretToken();
    const expiresAt = Date.now() + this.deps.settings.tokenLifetimeMs;
    if (checkedHash === undefined) this.deps.store.addLoginToken(userId, hash, expiresAt);
    else if (!this.deps.store.addPasswordLoginToken(userId, hash, expiresAt, checkedHash))
      return null;
    return { token, hash, expiresAt };
  }

  /** Publishes the user of a stored login to the connection and answers the login. */
  private announceLogin(
    session: DdpSession,
    user: UserRow,
    type: string,
    login: NewLogin,
  ): unknown {
    this.attach(session, user, login.hash);
    this.deps.log(`user ${user.id} logged in (${type}) on connection ${session.id}`);
    return { id: user.id, token: login.token, tokenExpires: new Date(login.expiresAt), type };
  }

  /** Issues a resume token and publishes the user to the connection. */
  private startLogin(session: DdpSession, user: UserRow, type: string): unknown {
    return this.announceLogin(session, user, type, this.storeLogin(user.id) as NewLogin);
  }

  /** A fresh media token for the user, belonging to the login `tokenHash`. */
  private mediaToken(userId: string, tokenHash: string): string {
    return signViewerToken(this.deps.secrets, userId, {
      generation: this.deps.tokens.generation(userId),
      login: mediaLoginOf(tokenHash),
      lifetimeMs: this.deps.settings.mediaTokenLifetimeMs,
    });
  }

  /**
   * Renews the connection's media token when three quarters of its life have passed, as long
   * as the connection stays signed in with the same login: an app kept open never holds an
   * expired token.
   */
  private scheduleRenewal(session: DdpSession, userId: string, tokenHash: string): void {
    clearTimeout(this.renewals.get(session));
    const inMs = Math.min(this.deps.settings.mediaTokenLifetimeMs * 0.75, 2 ** 31 - 1);
    const timer = setTimeout(() => {
      this.renewals.delete(session);
      if (!session.open || session.userId !== userId || session.tokenHash !== tokenHash) return;
      const user = this.deps.store.findById(userId);
      // A login ended elsewhere (a password change, an expiry) is not renewed.
      if (!user || !this.deps.store.findLoginToken(tokenHash)) return;
      this.attach(session, user, tokenHash);
    }, inMs);
    unref(timer);
    this.renewals.set(session, timer);
  }

  private cancelRenewal(session: DdpSession): void {
    clearTimeout(this.renewals.get(session));
    this.renewals.delete(session);
  }

  /** Every login and resume publishes a fresh media token in the user document. */
  private attach(session: DdpSession, user: UserRow, tokenHash: string): void {
    if (session.userId && session.userId !== user.id) this.detach(session);
    session.tokenHash = tokenHash;
    const mediaToken = this.mediaToken(user.id, tokenHash);
    this.scheduleRenewal(session, user.id, tokenHash);
    if (session.userId === user.id) {
      session.changed(USERS, user.id, { pellmark: { token: mediaToken } });
      return;
    }
    session.userId = user.id;
    let sessions = this.sessionsByUser.get(user.id);
    if (!sessions) this.sessionsByUser.set(user.id, (sessions = new Set()));
    sessions.add(session);
    if (!this.tracked.has(session)) {
      this.tracked.add(session);
      session.onClose(() => this.forget(session));
    }
    // Sent before the method's result, so the client has the document when its login ends.
    session.added(USERS, user.id, publishedFields(user, mediaToken));
  }

  /** Ends a connection's login: the client drops the user document. */
  private detach(session: DdpSession): void {
    const userId = session.userId;
    if (!userId) return;
    this.forget(session);
    session.userId = null;
    session.tokenHash = null;
    session.removed(USERS, userId);
  }

  private forget(session: DdpSession): void {
    this.cancelRenewal(session);
    if (!session.userId) return;
    const sessions = this.sessionsByUser.get(session.userId);
    sessions?.delete(session);
    if (sessions?.size === 0) this.sessionsByUser.delete(session.userId);
  }

  private sessionsOf(userId: string): DdpSession[] {
    return [...(this.sessionsByUser.get(userId) ?? [])];
  }

  private requireUser(session: DdpSession): UserRow {
    const user = session.userId ? this.deps.store.findById(session.userId) : null;
    if (!user) throw new AccountError(403, 'You must be logged in to do this');
    return user;
  }

  // ---- logout --------------------------------------------------------------------------

  private logout(session: DdpSession): undefined {
    const { userId, tokenHash } = session;
    if (tokenHash) {
      this.deps.store.deleteLoginToken(tokenHash);
      // Every media token issued to this login stops working.
      this.deps.tokens.endLogin(
        mediaLoginOf(tokenHash),
        Date.now() + this.deps.settings.mediaTokenLifetimeMs,
      );
      // Other connections resumed with the same token lose their login with it.
      if (userId)
        for (const other of this.sessionsOf(userId))
          if (other.tokenHash === tokenHash) this.detach(other);
    }
    this.detach(session);
    if (userId) this.deps.log(`user ${userId} logged out on connection ${session.id}`);
    return undefined;
  }

  // ---- registration --------------------------------------------------------------------

  private createUser(
    input: Omit<Parameters<UserStore['createUser']>[0], 'makeMediaToken'>,
  ): UserRow {
    try {
      const user = this.deps.store.createUser({
        ...input,
        // Media tokens are issued at each login, never kept with the account.
        makeMediaToken: () => '',
      });
      this.deps.log(`registered user ${user.id}`);
      return user;
    } catch (error) {
      if (error instanceof EmailTakenError) throw new AccountError(403, 'Email already exists.');
      throw error;
    }
  }

  private async registerUser(session: DdpSession, record: WireValue | undefined): Promise<unknown> {
    if (!isFields(record)) throw badRequest('Registration details are missing');
    const firstName = requireText(record.firstName, 'First name is required');
    const lastName = requireText(record.lastName, 'Last name is required');
    const email = requireEmail(record.email);
    const digest = this.newPasswordDigest(record.password);
    const dateOfBirth = birthDate(record.dateOfBirth, false);
    const gender = record.gender ?? null;
    if (gender !== null && !GENDERS.includes(gender as Gender))
      throw badRequest('Please choose a valid gender');
    if (record.agree !== true) throw badRequest('Please agree to the terms and conditions');
    const decision = this.registerLimiter.reserve([`c:${session.clientAddress}`]);
    if (decision.refused) {
      throw new AccountError(
        'too-many-requests',
        'Too many accounts were created from this network. Please try again later.',
        { timeToReset: decision.retryAfterMs },
      );
    }
    if (this.deps.store.findByEmail(email)) throw new AccountError(403, 'Email already exists.');
    const passwordHash = await this.deps.hasher.hash(digest);
    const user = this.createUser({
      email,
      emailVerified: false,
      passwordHash,
      profile: { firstName, lastName, dateOfBirth, gender: gender as Gender | null },
    });
    return { id: user.id };
  }

  /** Registration carries the password as typed (the app's record) or as a digest record. */
  private newPasswordDigest(password: WireValue | undefined): string {
    if (typeof password === 'string') {
      const { minPasswordLength } = this.deps.settings;
      if (password.length < minPasswordLength) {
        throw badRequest(`Password must be at least ${minPasswordLength} characters`);
      }
      if (password.length > 256) throw badRequest('Password is too long');
      return sha256Hex(password);
    }
    return requireDigest(password);
  }

  // ---- password reset ------------------------------------------------------------------

  private sendResetEmail(session: DdpSession, address: WireValue | undefined): undefined {
    const email = requireEmail(address);
    const keys = [`c:${session.id}`, `e:${emailKey(email)}`];
    const decision = this.resetLimiter.check(keys);
    if (decision.refused) {
      throw new AccountError(
        'too-many-requests',
        'Too many reset requests. Please try again later.',
        {
          timeToReset: decision.retryAfterMs,
        },
      );
    }
    this.resetLimiter.fail(keys);
    const user = this.deps.store.findByEmail(email);
    // The answer is the same whether or not the address has an account.
    if (!user) {
      this.deps.log('reset mail asked for an address without an account; nothing sent');
      return undefined;
    }
    const { token, hash } = newSecretToken();
    const minutes = Math.round(this.deps.settings.resetLifetimeMs / 60_000);
    this.deps.store.addResetToken(user.id, hash, Date.now() + this.deps.settings.resetLifetimeMs);
    const link = `${this.deps.httpUrl()}/reset-password/${token}`;
    const file = this.deps.outbox.write({
      to: user.email,
      subject: 'Reset your Solvane password',
      body:
        `Hello ${user.profile.firstName},\r\n\r\n` +
        `Someone asked to reset the password of your Solvane account. To choose a new password, ` +
        `open this link within ${minutes} minutes:\r\n\r\n${link}\r\n\r\n` +
        `If you did not ask for this, ignore this mail; your password stays as it is.\r\n`,
    });
    // The link is a credential: the log names the mail file that holds it, not the link.
    this.deps.log(`reset mail for user ${user.id} written to ${file}`);
    return undefined;
  }

  /** Whether a reset link can still be used (the page shows its form only then). */
  resetLinkValid(token: string): boolean {
    return token.length <= 200 && this.deps.store.peekResetToken(hashToken(token)) !== null;
  }

  /** Sets a new password from a reset link; every login of the user ends. */
  async resetPassword(token: string, password: string): Promise<'done' | 'expired'> {
    if (token.length > 200) return 'expired';
    const digest = this.newPasswordDigest(password);
    const passwordHash = await this.deps.hasher.hash(digest);
    const userId = this.deps.store.consumeResetToken(hashToken(token));
    const user = userId ? this.deps.store.findById(userId) : null;
    if (!user) return 'expired';
    // The new password and the end of every login are one write: a password check that started
    // before it cannot store a login after it (see loginWithPassword).
    this.deps.store.replacePassword(user.id, passwordHash, null);
    this.deps.tokens.endAllTokens(user.id);
    for (const session of this.sessionsOf(user.id)) this.detach(session);
    this.loginGuard.clearAddress(emailKey(user.email));
    this.deps.log(`password of user ${user.id} reset from a mailed link`);
    return 'done';
  }

  // ---- profile and password ------------------------------------------------------------

  private editProfile(session: DdpSession, record: WireValue | undefined): undefined {
    const user = this.requireUser(session);
    if (!isFields(record)) throw badRequest('Profile details are missing');
    const profile: Profile = {
      ...user.profile,
      firstName: requireText(record.firstName, 'First name is required'),
      lastName: requireText(record.lastName, 'Last name is required'),
      dateOfBirth: birthDate(record.dateOfBirth, true),
    };
    this.deps.store.updateProfile(user.id, profile);
    const fields = { profile: publishedProfile(profile) };
    for (const other of this.sessionsOf(user.id)) other.changed(USERS, user.id, fields);
    return undefined;
  }

  private async changePassword(
    session: DdpSession,
    oldPassword: WireValue | undefined,
    newPassword: WireValue | undefined,
  ): Promise<unknown> {
    const user = this.requireUser(session);
    if (oldPassword === null || oldPassword === undefined)
      throw badRequest('Current password is required');
    const oldDigest = requireDigest(oldPassword, 'Current password is required');
    const newDigest = requireDigest(newPassword, 'New password is required');
    if (!user.passwordHash) throw new AccountError(403, 'User has no password set');
    await this.guarded(
      { client: session.clientAddress, keys: [`s:${session.id}`, `u:${user.id}`] },
      async (ticket) => {
        if (!(await this.compare(session, oldDigest, user.passwordHash as string))) {
          ticket.fail();
          throw new AccountError(403, 'Incorrect password');
        }
        ticket.succeed();
      },
    );
    const newHash = await this.deps.hasher.hash(newDigest);
    // Other logins of the user end in the same write; this connection keeps its own. A change
    // made elsewhere since the check above wins, and this one is refused.
    if (!this.deps.store.replacePassword(user.id, newHash, user.passwordHash, session.tokenHash))
      throw new AccountError(403, 'Incorrect password');
    for (const other of this.sessionsOf(user.id)) if (other !== session) this.detach(other);
    // Every media token of the listener stops working; this connection is given a new one.
    this.deps.tokens.endAllTokens(user.id);
    if (session.tokenHash) this.attach(session, user, session.tokenHash);
    this.deps.log(`user ${user.id} changed the password`);
    return { passwordChanged: true };
  }
}
