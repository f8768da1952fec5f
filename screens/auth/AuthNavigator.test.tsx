import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { setForceLoading } from '../../core/store/actions';
import { renderNavigator } from '../navigation/renderNavigator.testing';
import { AuthNavigator } from './AuthNavigator';

// The Authentication stack drawn for real; the account connection and the notices are stand-ins
// (the connection itself is tested against the real server in account/).
const mockAccount = {
  loggingIn: false,
  calls: [] as unknown[][],
  answer: (): Promise<unknown> => Promise.resolve({ id: 'u1' }),
  login: jest.fn((_email: string, _password: string): Promise<void> => Promise.resolve()),
  marker: jest.fn(async () => {}),
};
jest.mock('../../account', () => ({
  useLoggingIn: () => mockAccount.loggingIn,
  markSignInStarted: () => mockAccount.marker(),
  accountConnection: {
    call: (...args: unknown[]) => {
      mockAccount.calls.push(args);
      return mockAccount.answer();
    },
    loginWithPassword: (email: string, password: string) => mockAccount.login(email, password),
    loginWithOptions: jest.fn(),
  },
}));
// The screens get the store through the provider below; the app's own store is not made.
jest.mock('../../core/store', () => ({
  ...jest.requireActual('../../core/store/actions'),
  useAppDispatch: jest.requireActual('react-redux').useDispatch,
}));
// (The phone sign-in SDKs have no native side under Jest.)
jest.mock('../../platform/socialSignIn', () =>
  jest.requireActual('../../platform/socialSignIn/fake'),
);
const mockNotices = { warnings: [] as unknown[], errors: [] as unknown[] };
jest.mock('../../core/notices', () => ({
  handleAccountError: (error: unknown) => mockNotices.warnings.push(error),
  handleError: (text: string) => mockNotices.errors.push(text),
}));

const renderStack = () => renderNavigator(<AuthNavigator />);

const type = (placeholder: string, text: string) =>
  fireEventAsync.changeText(screen.getAllByPlaceholderText(placeholder).at(-1)!, text);
const press = (name: string) =>
  fireEventAsync.press(screen.getAllByRole('button', { name }).at(-1)!);

beforeEach(() => {
  mockAccount.loggingIn = false;
  mockAccount.calls = [];
  mockAccount.answer = () => Promise.resolve({ id: 'u1' });
  mockAccount.login.mockClear();
  mockAccount.marker.mockClear();
  mockNotices.warnings = [];
  mockNotices.errors = [];
});

test('AuthHome shows only the logo and a large spinner while a login is in progress', async () => {
  mockAccount.loggingIn = true;
  await renderStack();
  expect(screen.getByLabelText('Signing in')).toBeTruthy();
  expect(screen.getByLabelText('Solvane')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'LOG IN' })).toBeNull();
  expect(screen.queryByText('Create a free account by signing up today')).toBeNull();
});

describe('SignUp', () => {
  async function fillForm() {
    await renderStack();
    await press('Sign up with email');
    await type('First Name', 'Ada');
    await type('Last Name', 'Listener');
    await type('Email Address', 'ada@example.org');
    await type('Confirm Email Address', 'ada@example.org');
    await type('Enter your password', 'secret-123');
    await type('Confirm Password', 'secret-123');
  }

  test('differing e-mail addresses show "Emails must match" and send nothing', async () => {
    await fillForm();
    await type('Confirm Email Address', 'ada@example.com');
    await press('SIGNUP');
    expect(await screen.findByText('Emails must match')).toBeTruthy();
    expect(mockAccount.calls).toEqual([]);
  });

  test('a valid form sends the record; a second tap while the first runs sends it again', async () => {
    let finish: (value: unknown) => void = () => {};
    mockAccount.answer = () => new Promise((resolve) => (finish = resolve));
    await fillForm();
    await press('Month');
    await fireEventAsync.press(screen.getByRole('menuitem', { name: 'December' }));
    await type('Day', '32');
    await type('Year', '1999');
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Prefer not to say' }));
    await press('SIGNUP');
    await press('SIGNUP');
    await waitFor(() => expect(mockAccount.calls).toHaveLength(2));
    expect(mockAccount.calls[0]).toEqual([
      'registerUser',
      {
        firstName: 'Ada',
        lastName: 'Listener',
        email: 'ada@example.org',
        password: 'secret-123',
        dateOfBirth: new Date(2000, 0, 1, 12),
        gender: 'not',
        agree: false,
      },
    ]);
    await act(async () => finish({ id: 'u1' }));
    expect(await screen.findByText('Registration Successful')).toBeTruthy();
  });

  test("a refusal shows the server's warning and the screen keeps the values", async () => {
    const refusal = { error: 400, reason: 'Please agree to the terms and conditions' };
    mockAccount.answer = () => Promise.reject(refusal);
    await fillForm();
    await press('SIGNUP');
    await waitFor(() => expect(mockNotices.warnings).toEqual([refusal]));
    expect(screen.getAllByDisplayValue('Ada').length).toBeGreaterThan(0);
    expect(screen.queryByText('Registration Successful')).toBeNull();
  });
});

describe('Login', () => {
  test('a malformed address blocks the sign-in; a valid one writes the marker first', async () => {
    const store = await renderStack();
    store.dispatch(setForceLoading(true));
    await press('LOG IN');
    await type('Enter your email', 'ada@');
    await type('Enter your password', 'pw');
    await press('Login');
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    expect(mockAccount.login).not.toHaveBeenCalled();

    const order: string[] = [];
    mockAccount.marker.mockImplementation(async () => void order.push('marker'));
    mockAccount.login.mockImplementation(async () => void order.push('login'));
    await type('Enter your email', 'ada@example.org');
    await press('Login');
    await waitFor(() => expect(order).toEqual(['marker', 'login']));
    expect(mockAccount.login).toHaveBeenCalledWith('ada@example.org', 'pw');
    // The player was reset.
    await waitFor(() => expect(store.getState().persistedReducer.forceLoading).toBe(false));
  });

  test("a refused password shows the server's warning and the button is ready again", async () => {
    const refusal = { error: 403, reason: 'Incorrect password' };
    mockAccount.login.mockImplementation(() => Promise.reject(refusal));
    await renderStack();
    await press('LOG IN');
    await type('Enter your email', 'ada@example.org');
    await type('Enter your password', 'wrong');
    await press('Login');
    await waitFor(() => expect(mockNotices.warnings).toEqual([refusal]));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Login' }).at(-1)).not.toBeDisabled(),
    );
  });
});

test('ForgotPassword sends the address and confirms with "Email Sent"', async () => {
  await renderStack();
  await press('LOG IN');
  await fireEventAsync.press(screen.getByRole('link', { name: 'Forgot password?' }));
  await type('Enter your email', 'ada@example.org');
  await press('SEND EMAIL');
  expect(await screen.findByText('Email Sent')).toBeTruthy();
  expect(mockAccount.calls).toEqual([['sendResetEmail', 'ada@example.org']]);
});
