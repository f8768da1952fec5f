/*
 * Drives the session's handlers against a connection controlled by the test and compares the
 * dispatched actions, the secure store and the log. The order of actions matters as much as their
 * content, since the user and the media token are dispatched separately. Writes to the secure
 * store finish after the handlers have dispatched, so tests let a timer turn pass before looking
 * there. The renewal tests use their own setup and fake timers, because they depend on the clock.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { setPellmarkToken, setUser } from '../core/store/actions';
import type { AccountConnection } from './connection';
import { FORCE_LOGGED_OUT_KEY, type MarkerStorage } from './marker';
import type { LiveUserDocument } from './meteorTypes';
import { secureStore } from '../platform/secureStore/fake';
import { createAccountSession, type AccountSession } from './session';
import { MEDIA_TOKEN_KEY } from './tokenVault';

/** The session's handlers with a stand-in connection; the real one is in connection.test.ts. */
function setUp({
  live = null,
  marker = null,
  storage,
}: {
  live?: LiveUserDocument | null;
  marker?: string | null;
  storage?: MarkerStorage;
} = {}) {
  const actions: UnknownAction[] = [];
  const lines: string[] = [];
  /** What had been dispatched at each call of the sign-out callback. */
  const signedOut: UnknownAction[][] = [];
  // Without a marker the map starts empty and reads give null, so handleLogin treats the login as
  // one to end.
  const stored = new Map<string, string>(marker === null ? [] : [[FORCE_LOGGED_OUT_KEY, marker]]);
  let finishLogout: (() => void) | undefined;
  const connection: Pick<AccountConnection, 'liveUser' | 'logout'> = {
    liveUser: () => live,
    logout: jest.fn((done: () => void) => {
      // The callback is kept rather than called, so a test decides when the server has finished
      // and can look at the state before that.
      finishLogout = done;
    }),
  };
  const session = createAccountSession({
    dispatch: (action) => actions.push(action),
    storage: storage ?? {
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => {
        stored.set(key, value);
      },
    },
    connection,
    secureStore,
    // A copy, because the array keeps growing: it shows which actions had gone out before the
    // callback ran.
    onSignedOut: () => signedOut.push([...actions]),
    log: (line) => lines.push(line),
  });
  return {
    session,
    actions,
    lines,
    signedOut,
    stored,
    logout: connection.logout as jest.Mock,
    finishLogout: () => finishLogout?.(),
  };
}

const withToken: LiveUserDocument = {
  _id: 'u1',
  _version: 3,
  emails: [{ address: 'a@b.org', verified: false }],
  profile: { firstName: 'Ada', dateOfBirth: new Date(Date.UTC(1990, 4, 6, 10)) },
  pellmark: { token: 'media-token' },
};
/** The same user as the store keeps it: plain JSON, without the cache's fields or the token. */
const storedRecord = {
  _id: 'u1',
  emails: [{ address: 'a@b.org', verified: false }],
  profile: { firstName: 'Ada', dateOfBirth: '1990-05-06T10:00:00.000Z' },
};
/** The secure store's writes land on a later turn. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// The fake is one module-level object, so a token or a planned failure could otherwise reach the
// next test.
beforeEach(() => secureStore.reset());

describe('document events', () => {
  test('"added" for users stores the fields the app reads as plain JSON; "removed" clears it', () => {
    // No token is held at this point, so storing and clearing the user dispatch no token action,
    // even though the document carries a token.
    const { session, actions } = setUp();
    session.handleAdded({
      msg: 'added',
      collection: 'users',
      id: 'u1',
      fields: {
        profile: { dateOfBirth: new Date(Date.UTC(1990, 4, 6, 10)) },
        pellmark: { token: 'media-token' },
        services: { resume: 'not for the store' },
      },
    });
    session.handleRemoved({ msg: 'removed', collection: 'users', id: 'u1' });
    expect(actions).toEqual([
      setUser({ _id: 'u1', profile: { dateOfBirth: '1990-05-06T10:00:00.000Z' } }),
      setUser(null),
    ]);
  });

  test.each([
    ['added', 'another collection', { collection: 'playlists', id: 'p1', fields: { a: 1 } }],
    ['added', 'no fields', { collection: 'users', id: 'u1' }],
    ['added', 'no id', { collection: 'users', fields: { a: 1 } }],
    ['removed', 'another collection', { collection: 'playlists', id: 'p1' }],
  ] as const)('"%s" of %s changes nothing', (event, _what, message) => {
    // Each row fails a different part of the guards: the collection, the fields or the id.
    const { session, actions } = setUp();
    if (event === 'added') session.handleAdded(message);
    else session.handleRemoved(message);
    expect(actions).toEqual([]);
  });
});

describe('login handler', () => {
  test.each([
    ['a token', withToken, storedRecord, 'media-token', []],
    ['no pellmark', { _id: 'u2' }, { _id: 'u2' }, undefined, ['SETUNDEFINED']],
    [
      'an empty token',
      { _id: 'u3', pellmark: { token: '' } },
      { _id: 'u3' },
      undefined,
      ['SETUNDEFINED'],
    ],
  ])(
    'with the marker "done", a user with %s stores the user without it, and that token',
    async (_w, live, record, token, logged) => {
      const { session, actions, lines, logout } = setUp({ live, marker: 'done' });
      // Put there first so that the rows without a token prove a removal and not merely that
      // nothing was written.
      await secureStore.setItemAsync(MEDIA_TOKEN_KEY, 'an earlier token');
      await session.handleLogin();
      // The user goes first, then the token. Undefined means this user is known to have no token,
      // unlike "", which means no token is known yet; an empty token in the document counts as
      // none.
      expect(actions).toEqual([setUser(record), setPellmarkToken(token)]);
      expect(lines).toEqual(logged);
      expect(logout).not.toHaveBeenCalled();
      // Kept for the next start in the secure store, or none kept.
      await settled();
      expect(secureStore.contents()).toEqual(token ? { [MEDIA_TOKEN_KEY]: token } : {});
    },
  );

  test('a login whose token the secure store refuses still holds it for this run', async () => {
    const { session, actions, lines } = setUp({ live: withToken, marker: 'done' });
    // Hits the save that follows the dispatch of the token. The save catches its own failure, so
    // the login completes and only the log tells of it.
    secureStore.failNext(new Error('keychain refused'));
    await session.handleLogin();
    await settled();
    expect(actions).toEqual([setUser(storedRecord), setPellmarkToken('media-token')]);
    expect(lines).toEqual(['Media token not kept: Error: keychain refused']);
  });

  test('without the marker it writes "done", then signs out; the clearing waits for the server', async () => {
    const { session, actions, stored, logout, finishLogout } = setUp({ live: withToken });
    // Not awaited here: the promise stays pending until the logout callback runs, and awaiting it
    // now would hang the test.
    const handled = session.handleLogin();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The marker must be stored before the logout, or the next login would be ended as well.
    expect(stored.get(FORCE_LOGGED_OUT_KEY)).toBe('done');
    expect(logout).toHaveBeenCalledTimes(1);
    // The user is stored before the marker is read, but the token is not dispatched on this path,
    // so the store still holds "".
    expect(actions).toEqual([setUser(storedRecord)]);
    finishLogout();
    await handled;
    expect(actions).toEqual([setUser(storedRecord), setUser(null), setPellmarkToken('')]);
  });

  test.each([
    ['reading', { getItem: () => Promise.reject(new Error('x')), setItem: async () => {} }],
    ['writing', { getItem: async () => null, setItem: () => Promise.reject(new Error('x')) }],
  ])('a failure %s the marker stops after storing the user', async (_w, storage) => {
    const { session, actions, logout } = setUp({ live: withToken, storage });
    await session.handleLogin();
    expect(actions).toEqual([setUser(storedRecord)]);
    // Ending the login without a stored marker would repeat at each login, so a storage failure
    // leaves it alone. No token is dispatched either.
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  test('the routine clears user and token only when the server reports completion', async () => {
    const { session, actions, finishLogout } = setUp({ live: withToken });
    await secureStore.setItemAsync(MEDIA_TOKEN_KEY, 'media-token');
    const done = session.signOut();
    expect(actions).toEqual([]);
    finishLogout();
    await done;
    expect(actions).toEqual([setUser(null), setPellmarkToken('')]);
    await settled();
    expect(secureStore.contents()).toEqual({});
  });

  test('the local sign-out clears them at once without the server', async () => {
    const { session, actions, logout } = setUp({ live: withToken });
    await secureStore.setItemAsync(MEDIA_TOKEN_KEY, 'media-token');
    session.localSignOut();
    // Checked without awaiting anything: both actions are dispatched synchronously, and only the
    // removal from the secure store comes later.
    expect(actions).toEqual([setUser(null), setPellmarkToken('')]);
    expect(logout).not.toHaveBeenCalled();
    await settled();
    expect(secureStore.contents()).toEqual({});
  });

  const cleared = [setUser(null), setPellmarkToken('')];
  test.each([
    ['the sign-out routine', false, (session: AccountSession) => session.signOut()],
    ['the local sign-out', false, async (session: AccountSession) => session.localSignOut()],
    ['the sign-out of a login without the marker', true, (s: AccountSession) => s.handleLogin()],
  ])('%s tells the root once the user and token are cleared', async (_w, fromLogin, run) => {
    const { session, actions, signedOut, finishLogout } = setUp({ live: withToken });
    const done = run(session);
    // handleLogin reads and writes the marker before it calls logout. Finishing earlier would find
    // no callback to run, and the await below would not end.
    await settled();
    finishLogout();
    await done;
    // Only the login path stores the user before clearing it; the two others start with no
    // actions.
    const before = fromLogin ? [setUser(storedRecord)] : [];
    // One entry holding the full list: the callback ran once, after both clearing actions.
    expect(signedOut).toEqual([[...before, ...cleared]]);
    expect(actions).toEqual([...before, ...cleared]);
  });

  test("the server's sign-out tells the root only when it completes", async () => {
    const { session, signedOut } = setUp({ live: withToken });
    // The promise is dropped because the logout callback is not run in this test, so it would not
    // resolve.
    void session.signOut();
    await settled();
    expect(signedOut).toEqual([]);
  });

  test('a login, a stored user document and its removal are no sign-out', async () => {
    const { session, signedOut } = setUp({ live: withToken, marker: 'done' });
    session.handleAdded({ msg: 'added', collection: 'users', id: 'u1', fields: {} });
    await session.handleLogin();
    // A removed document clears the user without going through the sign-out path, so the callback
    // is not run.
    session.handleRemoved({ msg: 'removed', collection: 'users', id: 'u1' });
    expect(signedOut).toEqual([]);
  });

  test('a "removed" user document takes the kept token with it', async () => {
    const { session, actions } = setUp();
    await secureStore.setItemAsync(MEDIA_TOKEN_KEY, 'media-token');
    session.handleRemoved({ msg: 'removed', collection: 'users', id: 'u1' });
    await settled();
    expect(actions).toEqual([setUser(null)]);
    expect(secureStore.contents()).toEqual({});
  });
});

describe('token restore at start', () => {
  test.each([
    ['a persisted user and a kept token', null, { _id: 'u1' }, 't', [setPellmarkToken('t')]],
    ['a persisted user and none kept', null, { _id: 'u1' }, null, [setPellmarkToken(undefined)]],
    // Nobody signed in: no token is known, so the token stays "" (signed out).
    ['no persisted user', null, undefined, 't', []],
    ['a live user', withToken, { _id: 'u1' }, 't', []],
  ])('with %s', async (_what, live, persisted, kept, expected) => {
    if (kept) await secureStore.setItemAsync(MEDIA_TOKEN_KEY, kept);
    // With a live user restoreToken returns at once, leaving the token to the login handler.
    const { session, actions } = setUp({ live });
    session.restoreToken(persisted);
    // No await is needed, as the kept token is read synchronously. In the third row the kept "t"
    // is ignored because there is no user it could belong to.
    expect(actions).toEqual(expected);
  });

  test('a keychain that cannot be read leaves the token absent and says so', () => {
    secureStore.failReads(new Error('locked'));
    const { session, actions, lines } = setUp();
    session.restoreToken({ _id: 'u1' });
    // An unreadable keychain ends like a user without a token: undefined is dispatched, not "",
    // since the user is known.
    expect(actions).toEqual([setPellmarkToken(undefined)]);
    expect(lines).toEqual(['Media token unreadable: Error: locked']);
  });

  describe('a record stored with the token (by an earlier version)', () => {
    const earlier = { ...storedRecord, pellmark: { token: 't' } };

    test('holds the token at once, moves it to the secure store, then stores the record without it', async () => {
      const { session, actions } = setUp();
      session.restoreToken(earlier);
      // The record is not rewritten yet: it still holds the token until the secure store has it,
      // so a refused save loses nothing.
      expect(actions).toEqual([setPellmarkToken('t')]);
      await settled();
      expect(secureStore.contents()).toEqual({ [MEDIA_TOKEN_KEY]: 't' });
      expect(actions).toEqual([setPellmarkToken('t'), setUser(storedRecord)]);
    });

    test('a login stored while the token moves is not overwritten by the old record', async () => {
      const { session, actions } = setUp({ marker: 'done' });
      session.restoreToken(earlier);
      // The move remembered a write count of 0 and this document raises it to 1, so the finished
      // save sees a newer record and skips its own. The id is the same, so the held token stays.
      session.handleAdded({ msg: 'added', collection: 'users', id: 'u1', fields: { profile: {} } });
      await settled();
      expect(actions).toEqual([setPellmarkToken('t'), setUser({ _id: 'u1', profile: {} })]);
    });

    test('a sign-out right after it leaves nothing kept', async () => {
      const { session } = setUp();
      session.restoreToken(earlier);
      // The removal is requested while the save of "t" may still be under way, and it must win.
      // Clearing also raises the write count, so the old record is not stored again.
      session.localSignOut();
      await settled();
      expect(secureStore.contents()).toEqual({});
    });
  });
});

describe('media token renewal', () => {
  // Three parts joined by dots, as in a JWT, with the claims in the middle one; iat and exp are in
  // seconds.
  const jwtLike = (claims: Record<string, number>) =>
    `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;

  // Here the marker is always "done" and logout completes at once, so a login holds its token and
  // a sign-out needs no help from the test.
  function renewing(live: LiveUserDocument, resumeLogin = jest.fn(async () => {})) {
    const connection = {
      liveUser: () => live,
      logout: jest.fn((done: () => void) => done()),
      resumeLogin,
    };
    const actions: UnknownAction[] = [];
    const session = createAccountSession({
      dispatch: (action) => actions.push(action),
      storage: { getItem: async () => 'done', setItem: async () => {} },
      connection,
      secureStore,
      log: () => {},
    });
    return { session, resumeLogin, actions };
  }

  // The clock is faked along with the timers, so a token's times and the planned renewal move
  // together. Waiting on a real timer turn would hang here, which is why these tests advance the
  // time instead.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) }));
  afterEach(() => jest.useRealTimers());

  test('a token is renewed through the stored login a tenth of its life before it expires', async () => {
    const now = Date.now() / 1000;
    const token = jwtLike({ iat: now, exp: now + 1000 });
    const { session, resumeLogin } = renewing({ _id: 'u1', pellmark: { token } });
    await session.handleLogin();
    // The token lives 1000 seconds, so renewal is due 100 seconds before the end, at 900: nothing
    // at 899, one call by 901.
    await jest.advanceTimersByTimeAsync(899_000);
    expect(resumeLogin).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(resumeLogin).toHaveBeenCalledTimes(1);
  });

  test('a 30-day token is renewed a day before it expires, past the longest timer', async () => {
    const now = Date.now() / 1000;
    const token = jwtLike({ iat: now, exp: now + 30 * 86_400 });
    const { session, resumeLogin } = renewing({ _id: 'u1', pellmark: { token } });
    await session.handleLogin();
    // A tenth of 30 days would be 3 days, but the lead here is one day, so renewal is due at day
    // 29. A single setTimeout holds at most 2,147,483,647 ms, about 24.8 days, and a longer delay
    // would fire almost at once; this check would catch that.
    await jest.advanceTimersByTimeAsync(28.9 * 86_400_000);
    expect(resumeLogin).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0.2 * 86_400_000);
    expect(resumeLogin).toHaveBeenCalledTimes(1);
  });

  test('a stored token already past its renewal time is renewed at start; a refusal signs out', async () => {
    const now = Date.now() / 1000;
    // A life of 99 seconds puts the renewal 9.9 seconds before the expiry, which is already 10.9
    // seconds ago.
    const token = jwtLike({ iat: now - 100, exp: now - 1 });
    await secureStore.setItemAsync(MEDIA_TOKEN_KEY, token);
    const refused = jest.fn(async () => {
      // The code 403 is what marks a refused login; a renewal failing with another error is only
      // logged and the user stays signed in.
      throw { error: 403 };
    });
    // The live user has to be null, or restoreToken would return before reading the kept token.
    const { session, actions } = renewing(null as unknown as LiveUserDocument, refused);
    session.restoreToken({ _id: 'u1' });
    // Advancing by zero runs a timer that is already due and lets the promises behind it settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(refused).toHaveBeenCalledTimes(1);
    // Only the last two actions are compared, because restoring dispatched the old token first.
    expect(actions.slice(-2)).toEqual([setUser(null), setPellmarkToken('')]);
  });
});
