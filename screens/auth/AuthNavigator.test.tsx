import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { WebSocket } from 'ws';

import { accountConnection, FORCE_LOGGED_OUT_KEY, MARKER_DONE } from '../../account';
import { setForceLoading } from '../../core/store/actions';
import { startTestServer, type TestServer } from '../../server/accounts/testUtils';
import { loadFormScreens, setUpNavigatorTests } from '../../app/navigation/navigatorTests.testing';
import { renderNavigator } from '../navigation/renderNavigator.testing';
import { AuthNavigator } from './AuthNavigator';

// The Authentication stack drawn for real over the app's real account connection, talking to
// the real account server. Stand-ins: whether a login is in progress (for the spinner alone),
// the notices (recorded, not drawn) and the phone sign-in SDKs (native).
const mockState = { loggingIn: undefined as boolean | undefined };
// Jest lifts this call above the imports, so the factory runs before the constants of this module
// are set. That is why mockState is read only inside the hook, at render time, and why its name
// starts with "mock", which Jest demands of outer variables used in a factory.
jest.mock('../../account', () => {
  const actual = jest.requireActual('../../account');
  return {
    ...actual,
    // The real hook runs even when its answer is overridden, so the same hooks are called on each
    // render as React requires.
    useLoggingIn: () => {
      const real = actual.useLoggingIn();
      // Only undefined lets the real answer through; an override of false would count as an
      // answer.
      return mockState.loggingIn ?? real;
    },
  };
});
// The screens get the store through the provider below; the app's own store is not made.
jest.mock('../../core/store', () => ({
  ...jest.requireActual('../../core/store/actions'),
  useAppDispatch: jest.requireActual('react-redux').useDispatch,
}));
jest.mock('../../platform/socialSignIn', () =>
  jest.requireActual('../../platform/socialSignIn/fake'),
);
/**
 * The recorders look up the array at the time of the call, so beforeEach can swap in empty arrays
 * and later notices land in the new ones.
 */
const mockNotices = { warnings: [] as unknown[], errors: [] as unknown[] };
jest.mock('../../core/notices', () => ({
  handleAccountError: (error: unknown) => mockNotices.warnings.push(error),
  handleError: (text: string) => mockNotices.errors.push(text),
}));

// The DDP client batches its cache updates through React Native's renderer shim, whose Jest
// form lacks the batching function.
jest.mock('react-native/Libraries/Renderer/shims/ReactNative', () => ({
  ...jest.requireActual('react-native/Libraries/Renderer/shims/ReactNative'),
  unstable_batchedUpdates: (run: () => void) => run(),
}));
// The phone's WebSocket: Node's `ws` stands in for it.
(globalThis as { WebSocket: unknown }).WebSocket = WebSocket;

// The stack's screens come with the forms, which load on first use.
setUpNavigatorTests(loadFormScreens);

const EMAIL = 'ada@example.org';
const PASSWORD = 'secret-123';
/** A listener registered before the tests, who signs in. */
const MEMBER = { email: 'lee@example.org', password: 'member-pass-1' };
let server: TestServer;

/**
 * Counts from the server's start and so includes MEMBER: 1 means that no form has registered
 * anyone yet.
 */
const registered = () => server.logLines.filter((line) => line.startsWith('registered user'));
/**
 * Matches password logins by any user in any earlier test, so a test must take the count first and
 * look for a rise of one.
 */
const loggedIn = () => server.logLines.filter((line) => / logged in \(password\)/.test(line));

// MEMBER is registered through the same server call that SignUp makes, which leaves the first
// "registered user" line in the log and gives the login tests an account that does not depend on
// the sign-up tests.
beforeAll(async () => {
  server = await startTestServer();
  accountConnection.connect(server.url);
  await accountConnection.call('registerUser', {
    firstName: 'Lee',
    lastName: 'Member',
    email: MEMBER.email,
    password: MEMBER.password,
    dateOfBirth: undefined,
    gender: undefined,
    agree: true,
  });
});

afterAll(async () => {
  accountConnection.disconnect();
  await server.close();
});

// The storage mock, the notices and the override outlive a test, so each one starts by emptying
// them; a marker left by an earlier login would otherwise still be there.
beforeEach(async () => {
  mockState.loggingIn = undefined;
  mockNotices.warnings = [];
  mockNotices.errors = [];
  await mockAsyncStorage.clear();
});

// The connection is shared, so a user left signed in would still be live in the next test.
// Wrapping the callback in a promise holds that test back until the logout has finished.
afterEach(async () => {
  if (accountConnection.liveUser()) {
    await new Promise<void>((resolve) => accountConnection.logout(() => resolve()));
  }
});

const renderStack = () => renderNavigator(<AuthNavigator />);

/**
 * Screens lower in the stack stay mounted and can hold the same placeholder or button name: "Enter
 * your email" is on both Login and ForgotPassword. The last match belongs to the screen on top.
 */
const type = (placeholder: string, text: string) =>
  fireEventAsync.changeText(screen.getAllByPlaceholderText(placeholder).at(-1)!, text);
const press = (name: string) =>
  fireEventAsync.press(screen.getAllByRole('button', { name }).at(-1)!);

test('AuthHome shows only the logo and a large spinner while a login is in progress', async () => {
  // Set before rendering, because changing this plain object later would not make the screen
  // render again.
  mockState.loggingIn = true;
  await renderStack();
  expect(screen.getByLabelText('Signing in')).toBeTruthy();
  expect(screen.getByLabelText('Solvane')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'LOG IN' })).toBeNull();
  expect(screen.queryByText('Create a free account by signing up today')).toBeNull();
});

describe('SignUp', () => {
  // Fills just the required fields, starting from AuthHome. The birth date, the gender and the
  // agreement stay untouched, so a test adds those it is about.
  async function fillForm(email = EMAIL) {
    await renderStack();
    await press('Sign up with email');
    await type('First Name', 'Ada');
    await type('Last Name', 'Listener');
    await type('Email Address', email);
    await type('Confirm Email Address', email);
    await type('Enter your password', PASSWORD);
    await type('Confirm Password', PASSWORD);
  }
  const agree = () =>
    fireEventAsync.press(
      screen.getByRole('radio', {
        name: 'I have read and agree to the terms and conditions',
      }),
    );

  test('differing e-mail addresses show "Emails must match" and send nothing', async () => {
    await fillForm();
    // Both addresses are well formed, so only the rule that compares them can stop the form.
    await type('Confirm Email Address', 'ada@example.com');
    await press('SIGNUP');
    expect(await screen.findByText('Emails must match')).toBeTruthy();
    expect(registered()).toHaveLength(1);
  });

  test('without the agreement the server refuses: its warning shows, no success, the values stay', async () => {
    await fillForm();
    // The form rules accept an agreement of false, so this press does reach the server and the
    // refusal comes from there.
    await press('SIGNUP');
    await waitFor(() =>
      expect(mockNotices.warnings).toEqual([
        expect.objectContaining({ reason: 'Please agree to the terms and conditions' }),
      ]),
    );
    expect(screen.queryByText('Registration Successful')).toBeNull();
    expect(screen.getAllByDisplayValue('Ada').length).toBeGreaterThan(0);
    expect(registered()).toHaveLength(1);
  });

  test('a valid form registers once, even when SIGNUP is tapped again while it runs', async () => {
    await fillForm();
    await press('Month');
    await fireEventAsync.press(screen.getByRole('menuitem', { name: 'December' }));
    await type('Day', '32');
    await type('Year', '1999');
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Prefer not to say' }));
    await agree();
    // Both taps land before the server can answer the first: once it has answered, the form has
    // left the screen and there is no button to tap again.
    const signUp = screen.getAllByRole('button', { name: 'SIGNUP' }).at(-1)!;
    await act(async () => {
      fireEvent.press(signUp);
      fireEvent.press(signUp);
    });
    expect(await screen.findByText('Registration Successful')).toBeTruthy();

    // The record as typed reached the server: its user signs in with the password. The
    // connection runs its calls in the order they were sent, so a second registration, sent
    // with the taps, would have been answered before this sign-in is.
    const before = loggedIn().length;
    await act(() => accountConnection.loginWithPassword(EMAIL, PASSWORD));
    expect(loggedIn()).toHaveLength(before + 1);
    // A second call would have been refused as "Email already exists.".
    expect(mockNotices.warnings).toEqual([]);
    expect(registered()).toHaveLength(2);
  });
});

describe('Login', () => {
  test('a malformed address blocks the sign-in; a valid one writes the marker first', async () => {
    const store = await renderStack();
    // Switched on beforehand so that finding it false at the end proves that the sign-in reset it.
    store.dispatch(setForceLoading(true));
    // "LOG IN" on AuthHome opens the form, whereas "Login" further down submits it.
    await press('LOG IN');
    await type('Enter your email', 'ada@');
    await type('Enter your password', MEMBER.password);
    const before = loggedIn().length;
    await press('Login');
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    expect(loggedIn()).toHaveLength(before);

    // When the marker is written, the server has not yet seen the login.
    const seenAtMarker: number[] = [];
    const storage = mockAsyncStorage as { setItem: (key: string, value: string) => Promise<void> };
    const setItem = storage.setItem;
    // Wraps the storage write to note how many logins the server had logged at the moment the
    // marker was written.
    storage.setItem = (key, value) => {
      if (key === FORCE_LOGGED_OUT_KEY) seenAtMarker.push(loggedIn().length);
      return setItem(key, value);
    };
    try {
      await type('Enter your email', MEMBER.email);
      await press('Login');
      await waitFor(() => expect(loggedIn()).toHaveLength(before + 1));
    } finally {
      // The storage mock is used by later tests too, so the wrapper must come off even when an
      // expectation above fails.
      storage.setItem = setItem;
    }
    // A single entry equal to the earlier count means that the marker was written once, and before
    // the server logged the login.
    expect(seenAtMarker).toEqual([before]);
    expect(await mockAsyncStorage.getItem(FORCE_LOGGED_OUT_KEY)).toBe(MARKER_DONE);
    await waitFor(() => expect(accountConnection.liveUser()).not.toBeNull());
    // The player was reset.
    await waitFor(() => expect(store.getState().persistedReducer.forceLoading).toBe(false));
  });

  test("a refused password shows the server's warning and the button is ready again", async () => {
    await renderStack();
    await press('LOG IN');
    await type('Enter your email', MEMBER.email);
    await type('Enter your password', 'wrong-password');
    await press('Login');
    await waitFor(() =>
      expect(mockNotices.warnings).toEqual([expect.objectContaining({ error: 403 })]),
    );
    expect(accountConnection.liveUser()).toBeNull();
    // The button is released only when the whole submission has settled, which can be shortly
    // after the warning is recorded, so this is waited for.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Login' }).at(-1)).not.toBeDisabled(),
    );
  });
});

// No other test asks for a reset, so exactly one mail line is expected in the whole log.
test('ForgotPassword sends the address and confirms with "Email Sent"', async () => {
  await renderStack();
  await press('LOG IN');
  await fireEventAsync.press(screen.getByRole('link', { name: 'Forgot password?' }));
  await type('Enter your email', MEMBER.email);
  await press('SEND EMAIL');
  expect(await screen.findByText('Email Sent')).toBeTruthy();
  // The server wrote the member's reset mail.
  expect(server.logLines.filter((line) => line.startsWith('reset mail for user'))).toHaveLength(1);
});
