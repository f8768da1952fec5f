import type { UnknownAction } from '@reduxjs/toolkit';

import { setPellmarkToken, setUser } from '../core/store/actions';
import type { AccountConnection } from './connection';
import { FORCE_LOGGED_OUT_KEY, type MarkerStorage } from './marker';
import type { LiveUserDocument } from './meteorTypes';
import { createAccountSession } from './session';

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
  const stored = new Map<string, string>(marker === null ? [] : [[FORCE_LOGGED_OUT_KEY, marker]]);
  let finishLogout: (() => void) | undefined;
  const connection: Pick<AccountConnection, 'liveUser' | 'logout'> = {
    liveUser: () => live,
    logout: jest.fn((done: () => void) => {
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
    log: (line) => lines.push(line),
  });
  return {
    session,
    actions,
    lines,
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
const plainWithToken = {
  _id: 'u1',
  emails: [{ address: 'a@b.org', verified: false }],
  profile: { firstName: 'Ada', dateOfBirth: '1990-05-06T10:00:00.000Z' },
  pellmark: { token: 'media-token' },
};

describe('document events', () => {
  test('"added" for users stores the document as plain JSON; "removed" clears it', () => {
    const { session, actions } = setUp();
    session.handleAdded({
      msg: 'added',
      collection: 'users',
      id: 'u1',
      fields: { profile: { dateOfBirth: new Date(Date.UTC(1990, 4, 6, 10)) } },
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
    const { session, actions } = setUp();
    if (event === 'added') session.handleAdded(message);
    else session.handleRemoved(message);
    expect(actions).toEqual([]);
  });
});

describe('login handler', () => {
  test.each([
    ['a token', withToken, 'media-token', []],
    ['no pellmark', { _id: 'u2' }, undefined, ['SETUNDEFINED']],
    ['an empty token', { _id: 'u3', pellmark: { token: '' } }, undefined, ['SETUNDEFINED']],
  ])(
    'with the marker "done", a user with %s stores the user and that token',
    async (_w, live, token, logged) => {
      const { session, actions, lines, logout } = setUp({ live, marker: 'done' });
      await session.handleLogin();
      expect(actions[0]).toEqual(setUser(live === withToken ? plainWithToken : live));
      expect(actions.slice(1)).toEqual([setPellmarkToken(token)]);
      expect(lines).toEqual(logged);
      expect(logout).not.toHaveBeenCalled();
    },
  );

  test('without the marker it writes "done", then signs out; the clearing waits for the server', async () => {
    const { session, actions, stored, logout, finishLogout } = setUp({ live: withToken });
    const handled = session.handleLogin();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored.get(FORCE_LOGGED_OUT_KEY)).toBe('done');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([setUser(plainWithToken)]);
    finishLogout();
    await handled;
    expect(actions).toEqual([setUser(plainWithToken), setUser(null), setPellmarkToken('')]);
  });

  test.each([
    ['reading', { getItem: () => Promise.reject(new Error('x')), setItem: async () => {} }],
    ['writing', { getItem: async () => null, setItem: () => Promise.reject(new Error('x')) }],
  ])('a failure %s the marker stops after storing the user', async (_w, storage) => {
    const { session, actions, logout } = setUp({ live: withToken, storage });
    await session.handleLogin();
    expect(actions).toEqual([setUser(plainWithToken)]);
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  test('the routine clears user and token only when the server reports completion', async () => {
    const { session, actions, finishLogout } = setUp({ live: withToken });
    const done = session.signOut();
    expect(actions).toEqual([]);
    finishLogout();
    await done;
    expect(actions).toEqual([setUser(null), setPellmarkToken('')]);
  });

  test('the local sign-out clears them at once without the server', () => {
    const { session, actions, logout } = setUp({ live: withToken });
    session.localSignOut();
    expect(actions).toEqual([setUser(null), setPellmarkToken('')]);
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('token restore at start', () => {
  test.each([
    [
      'a persisted user with a token',
      null,
      { _id: 'u1', pellmark: { token: 't' } },
      [setPellmarkToken('t')],
    ],
    ['a persisted user without a token', null, { _id: 'u1' }, [setPellmarkToken(undefined)]],
    // Nobody signed in: no token is known, so the token stays "" (signed out).
    ['no persisted user', null, undefined, []],
    ['a live user', withToken, { _id: 'u1', pellmark: { token: 't' } }, []],
  ])('with %s', (_what, live, persisted, expected) => {
    const { session, actions } = setUp({ live });
    session.restoreToken(persisted);
    expect(actions).toEqual(expected);
  });
});
