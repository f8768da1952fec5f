/*
 * Runs the sign-in flows against recording dependencies and compares the whole log of steps, so
 * the order of calls is tested as well as their outcome. The social flows share setUp, which takes
 * the server's answer as a function, while the platform dialogs answer through a shared fake. The
 * password flow has its own smaller set of dependencies and builds its log in the test.
 */
import { socialSignIn } from '../../platform/socialSignIn/fake';
import {
  PLATFORM_FAILURE,
  signInWithFacebook,
  signInWithGoogle,
  signInWithPassword,
} from './signInFlows';

/** Everything a flow does, in order, as one log. */
function setUp(login: () => Promise<void> = async () => {}) {
  const steps: unknown[] = [];
  const deps = {
    markSignInStarted: async () => {
      steps.push('marker');
    },
    loginWithOptions: async (options: Record<string, unknown>) => {
      // Logged before the answer is known, so a refused login leaves its entry too.
      steps.push(['login', options]);
      return login();
    },
    socialSignIn: {
      facebook: () => {
        steps.push('facebook dialog');
        return socialSignIn.facebook();
      },
      google: () => {
        steps.push('google dialog');
        return socialSignIn.google();
      },
    },
    showError: (text: string | undefined) => steps.push(['error notice', text]),
    // The error itself is left out of the log, so the tests compare the text alone.
    logError: (line: string) => steps.push(['log error', line]),
  };
  const setBusy = (busy: boolean) => steps.push(['busy', busy]);
  return { deps, steps, setBusy };
}

/**
 * A function, so the rejected promise comes into being only when a flow calls it and is there to
 * catch it. The flows read nothing but the reason.
 */
const refused = () => Promise.reject({ error: 403, reason: 'This sign-in was already used.' });

// The fake keeps its answer between tests, so each one starts from the reset state.
beforeEach(() => socialSignIn.reset());

describe('Facebook', () => {
  test('a granted login signs in with the token record; the busy flag stays', async () => {
    socialSignIn.setFacebook({ cancelled: false, token: { accessToken: 'fb-1', userID: 'u' } });
    const { deps, steps, setBusy } = setUp();
    await signInWithFacebook(deps, setBusy);
    // No ['busy', false] entry ends this log: a successful Facebook login leaves the flag set.
    expect(steps).toEqual([
      'marker',
      ['busy', true],
      'facebook dialog',
      ['login', { facebook: { accessToken: 'fb-1', userID: 'u' } }],
    ]);
  });

  // An undefined login selects setUp's default, which succeeds. The first two rows never reach it,
  // because the flow returns straight after the dialog.
  test.each([
    ['a cancelled dialog ends quietly', { cancelled: true } as const, undefined, []],
    ['a failed platform login', new Error('sdk'), undefined, [['error notice', PLATFORM_FAILURE]]],
    [
      'a server refusal',
      { cancelled: false, token: { accessToken: 'x' } } as const,
      refused,
      [['error notice', 'This sign-in was already used.']],
    ],
  ])('%s clears the busy flag', async (_what, answer, login, notices) => {
    socialSignIn.setFacebook(answer);
    const { deps, steps, setBusy } = setUp(login);
    await signInWithFacebook(deps, setBusy);
    // The dialog is the third entry, after the marker and the busy flag, so the slice starts at
    // index 3. The filter below then drops the login entry, which only the server refusal has.
    const afterLogin = steps.slice(steps.findIndex((s) => s === 'facebook dialog') + 1);
    expect(afterLogin.filter((s) => !Array.isArray(s) || s[0] !== 'login')).toEqual([
      ['busy', false],
      ...notices,
    ]);
  });
});

describe('Google', () => {
  test("signs in with the sign-in result's fields and the access token, then clears the busy flag", async () => {
    socialSignIn.setGoogle({ idToken: 'id-1', user: { id: 'g' }, accessToken: 'at-1' });
    const { deps, steps, setBusy } = setUp();
    await signInWithGoogle(deps, setBusy);
    expect(steps).toEqual([
      'marker',
      ['busy', true],
      'google dialog',
      ['login', { google: { idToken: 'id-1', user: { id: 'g' }, accessToken: 'at-1' } }],
      ['busy', false],
    ]);
  });

  test('a cancelled or failed platform sign-in logs an error and shows the platform notice', async () => {
    socialSignIn.setGoogle(new Error('cancelled'));
    const { deps, steps, setBusy } = setUp();
    await signInWithGoogle(deps, setBusy);
    // Skips the marker, the busy flag and the dialog. There is no login entry, since the flow
    // returns before calling the server.
    expect(steps.slice(3)).toEqual([
      ['log error', 'Google sign-in failed'],
      ['busy', false],
      ['error notice', PLATFORM_FAILURE],
    ]);
  });

  test("a server refusal shows the server's reason", async () => {
    const { deps, steps, setBusy } = setUp(refused);
    await signInWithGoogle(deps, setBusy);
    // One entry more is skipped, the login. The notice comes before the flag is cleared because
    // the flow clears it in a finally block, the reverse of Facebook's order.
    expect(steps.slice(4)).toEqual([
      ['error notice', 'This sign-in was already used.'],
      ['busy', false],
    ]);
  });
});

test.each([
  ['Facebook', signInWithFacebook],
  ['Google', signInWithGoogle],
])('%s does not start when the marker cannot be written', async (_name, flow) => {
  const { deps, steps, setBusy } = setUp();
  deps.markSignInStarted = () => Promise.reject(new Error('storage full'));
  await flow(deps, setBusy);
  // The busy flag is never touched: the flow returns before setting it, so nothing has to be
  // cleared.
  expect(steps).toEqual([['error notice', PLATFORM_FAILURE]]);
});

describe('e-mail and password', () => {
  test.each([
    ['success resets the player', async () => {}, ['marker', 'login', 'signed in']],
    [
      'a refusal shows the warning and lets the form try again',
      () => Promise.reject({ reason: 'Incorrect password' }),
      ['marker', 'login', ['warning', 'Incorrect password']],
    ],
  ])('%s', async (_what, login, expected) => {
    const steps: unknown[] = [];
    await signInWithPassword(
      { email: 'ada@example.org', password: 'pw' },
      {
        markSignInStarted: async () => {
          steps.push('marker');
        },
        loginWithPassword: (email, password) => {
          // A mismatch throws inside the flow's own try block and would end up as a warning. The
          // test still fails, because 'login' is then missing from the steps.
          expect([email, password]).toEqual(['ada@example.org', 'pw']);
          steps.push('login');
          return login();
        },
        onSignedIn: () => steps.push('signed in'),
        // Logs just the reason, which the flow passes on inside the whole error object.
        showAccountError: (error) => steps.push(['warning', error?.reason]),
      },
    );
    expect(steps).toEqual(expected);
  });
});
