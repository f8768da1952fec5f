/*
 * Checks the log-out rule first as a plain table, then the whole tap with a real connection,
 * session and server. `tap` builds the state from the connection plus a network flag given by the
 * test, so "offline" is only that flag and the socket stays up. The server tests form a chain over
 * one rig: a refused tap, a dropped and resumed login, a real sign-out, and last a purely local
 * clearing that needs the login to be gone.
 */
import type { Notice } from '../../core/notices';
import { setPellmarkToken, setUser } from '../../core/store/actions';
import { waitFor } from '../../account/waitFor.testing';
import { startAccountRig, type AccountRig } from './accountRig.testing';
import {
  OFFLINE_LOG_OUT_NOTICE,
  logOut,
  logOutAction,
  logOutGreyed,
  type LogOutState,
} from './logOut';

// Nothing is rendered here, so the one function the client calls is enough.
jest.mock('react-native/Libraries/Renderer/shims/ReactNative', () => ({
  unstable_batchedUpdates: (run: () => void) => run(),
}));
jest.setTimeout(15_000);

describe('the rule', () => {
  // All eight combinations of the three flags. Without a live user the network makes no
  // difference: an idle connection gives "local" and a running login gives "refuse", online or
  // not. With a live user only the network decides.
  test.each<[boolean, boolean, boolean, string]>([
    // live user, logging in, connected → action
    [true, false, true, 'server'],
    [true, true, true, 'server'],
    [true, false, false, 'refuse'],
    [true, true, false, 'refuse'],
    [false, false, true, 'local'],
    [false, false, false, 'local'],
    [false, true, true, 'refuse'],
    [false, true, false, 'refuse'],
  ])(
    'live user %s, logging in %s, connected %s: %s, greyed exactly when refused',
    (hasLiveUser, loggingIn, isConnected, action) => {
      const state = { hasLiveUser, loggingIn, isConnected };
      expect(logOutAction(state)).toBe(action);
      // Ties the look of the row to the rule, so it cannot seem available while a tap would be
      // refused.
      expect(logOutGreyed(state)).toBe(action === 'refuse');
    },
  );

  test('the refusal is an error notice shown for 2000 ms', () => {
    expect(OFFLINE_LOG_OUT_NOTICE).toMatchObject({
      title: 'Error',
      description: 'Cannot logout without an internet connection',
      kind: 'error',
      duration: 2000,
    });
  });
});

// The four cases of a tap, with the app's DDP client and account session against the real
// account server. The client is a module singleton, so the steps run in order.
describe('a tap on "Log Out" against the account server', () => {
  const EMAIL = 'logout.listener@example.org';
  const PASSWORD = 'listening-1234';
  let rig: AccountRig;
  const notices: Notice[] = [];

  const stateNow = (isConnected: boolean): LogOutState => ({
    hasLiveUser: Boolean(rig.connection.liveUser()),
    loggingIn: rig.connection.loggingIn(),
    isConnected,
  });
  // The session's functions are passed on bare, so `logOut` calls them with the dependencies
  // object as `this`; they must not rely on the session being `this`.
  const tap = (isConnected: boolean) =>
    logOut(stateNow(isConnected), {
      signOut: rig.session.signOut,
      localSignOut: rig.session.localSignOut,
      showNotice: (notice) => notices.push(notice),
    });
  // A fresh reading of the two store values that a sign-out clears, for comparing before and after
  // a tap.
  const stored = () => ({
    user: rig.store.getState().userPersistedReducer.user,
    token: rig.store.getState().persistedReducer.pellmarkToken,
  });

  beforeAll(async () => {
    rig = await startAccountRig();
    await rig.signUpAndIn(EMAIL, PASSWORD);
  });
  afterAll(() => rig.close());
  beforeEach(() => {
    notices.length = 0;
  });

  test('a live user while offline is refused with the notice and stays signed in', async () => {
    const before = stored();
    expect(before.user).toMatchObject({ emails: [{ address: EMAIL }] });
    expect(stateNow(false)).toEqual({ hasLiveUser: true, loggingIn: false, isConnected: false });
    await tap(false);
    expect(notices).toEqual([OFFLINE_LOG_OUT_NOTICE]);
    expect(stored()).toEqual(before);
    // The log is read from the server's start, so this also shows that signing up and in left no
    // sign-out line.
    expect(rig.logoutLines()).toEqual([]);
    expect(rig.connection.liveUser()).toMatchObject({ emails: [{ address: EMAIL }] });
  });

  test('while a stored login is being resumed (no live user yet) the tap is refused', async () => {
    const before = stored();
    // The hold must be set before the socket drops; a client that reconnected first could read its
    // stored login and finish the resume unseen.
    const release = rig.holdStoredLogin();
    rig.dropSocket();
    await waitFor(
      () => rig.connection.loggingIn() && !rig.connection.liveUser(),
      'the resume in progress',
    );
    // The network flag is true here, so the refusal can only come from the login still running.
    expect(stateNow(true)).toEqual({ hasLiveUser: false, loggingIn: true, isConnected: true });
    await tap(true);
    expect(notices).toEqual([OFFLINE_LOG_OUT_NOTICE]);
    expect(stored()).toEqual(before);

    release();
    await rig.settled();
    // An ended login attempt alone does not prove success, so the live user is awaited too.
    await waitFor(() => rig.connection.liveUser(), 'the resumed login');
    expect(rig.logoutLines()).toEqual([]);
  });

  test('a live user online is signed out on the server, then the user and token are cleared', async () => {
    // Read before the tap, since the record is gone once the sign-out is done.
    const userId = stored().user?._id;
    // Not awaited yet, so the next check sees the store while the server's answer is still due.
    const signedOut = tap(true);
    // The clearing waits for the server.
    expect(stored().user).not.toBeNull();
    await signedOut;
    expect(stored()).toEqual({ user: null, token: '' });
    expect(notices).toEqual([]);
    // Exactly one line in the whole log: the two refused taps before this one sent nothing.
    expect(rig.logoutLines()).toEqual([expect.stringContaining(`user ${userId} logged out`)]);
    await rig.settled();
    expect(rig.connection.liveUser()).toBeFalsy();
  });

  test('with only a stored user record the app clears it at once, without the server', async () => {
    // Puts a user record back into the store alone; the connection stays signed out, which is the
    // "local" case.
    rig.store.dispatch(
      setUser({ _id: 'stored-user', emails: [{ address: EMAIL, verified: false }] }),
    );
    rig.store.dispatch(setPellmarkToken('stored-token'));
    // The log already holds the earlier sign-out, so only lines added from here on are compared.
    const linesBefore = rig.server.logLines.length;
    expect(stateNow(true)).toEqual({ hasLiveUser: false, loggingIn: false, isConnected: true });
    // An async function runs synchronously up to its first `await`, and the local branch has none,
    // so the store is cleared before `tap` returns.
    const done = tap(true);
    // Cleared in the same turn, not after an answer.
    expect(stored()).toEqual({ user: null, token: '' });
    await done;
    expect(notices).toEqual([]);
    expect(rig.server.logLines.slice(linesBefore)).toEqual([]);
  });
});
