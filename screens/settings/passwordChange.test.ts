/*
 * Checks the required fields of the password form, then submits changes over a real connection to
 * the account server. `submit` wires the dependencies so that each one leaves an entry in `steps`,
 * which lets a test compare both what happened and in which order. The last test replaces the
 * password of the shared account, so the two failing attempts have to run before it.
 */
import type { ClientError } from '../../account';
import { Accounts } from '../../account/meteorClient';
import { createProfileOperations } from '../../account/profile';
import { startAccountRig, type AccountRig } from './accountRig.testing';
import {
  CONFIRM_MISMATCH,
  PASSWORD_CHANGED,
  passwordDefaults,
  passwordSchema,
  submitPasswordChange,
} from './passwordChange';

jest.mock('react-native/Libraries/Renderer/shims/ReactNative', () => ({
  unstable_batchedUpdates: (run: () => void) => run(),
}));
jest.setTimeout(15_000);

test('all three fields are required', () => {
  // Each default is an empty string and fails the minimum length of 1; the issues come in the
  // order of the schema's fields.
  const issues = passwordSchema.safeParse(passwordDefaults).error?.issues ?? [];
  expect(issues.map((issue) => issue.path.join('.'))).toEqual([
    'currentPassword',
    'newPassword',
    'confirmPassword',
  ]);
});

// The password change through the app's DDP client against the real account server.
describe('changing the password on the account server', () => {
  const EMAIL = 'password.listener@example.org';
  const FIRST = 'first-password-1';
  const SECOND = 'second-password-2';
  let rig: AccountRig;
  const steps: unknown[] = [];
  const changes = () => rig.server.logLines.filter((line) => line.includes('changed the password'));

  // The re-typed password defaults to the new one, so only the mismatch test passes a third
  // argument.
  const submit = (currentPassword: string, newPassword: string, confirmPassword = newPassword) =>
    submitPasswordChange(
      { currentPassword, newPassword, confirmPassword },
      {
        // Noted before the real call goes out, so a list without "sent" shows that the server was
        // never asked.
        changePassword: (current, next) => {
          steps.push('sent');
          return createProfileOperations(rig.connection, Accounts).changePassword(current, next);
        },
        showError: (text) => steps.push(['error', text]),
        showAccountError: (error: ClientError) => steps.push(['warning', error.reason]),
        showSuccess: (text) => steps.push(['info', text]),
        onChanged: () => steps.push('back to the profile'),
      },
    );

  beforeAll(async () => {
    rig = await startAccountRig();
    await rig.signUpAndIn(EMAIL, FIRST);
  });
  afterAll(() => rig.close());
  beforeEach(() => {
    steps.length = 0;
  });

  test('a re-typed password that differs is caught before anything is sent', async () => {
    await submit(FIRST, SECOND, 'second-password-3');
    expect(steps).toEqual([['error', CONFIRM_MISMATCH]]);
    expect(changes()).toEqual([]);
  });

  test("a wrong current password shows the server's reason and changes nothing", async () => {
    await submit('not-the-password', SECOND);
    // No "info" and no return to the profile follow, because `submitPasswordChange` stops after
    // reporting the error.
    expect(steps).toEqual(['sent', ['warning', 'Incorrect password']]);
    expect(changes()).toEqual([]);
  });

  test('the right one changes it: "Password Changed", back to the profile, the new one signs in', async () => {
    await submit(FIRST, SECOND);
    expect(steps).toEqual(['sent', ['info', PASSWORD_CHANGED], 'back to the profile']);
    expect(changes()).toHaveLength(1);
    // This login stays; a fresh sign-in takes the new password only.
    expect(rig.connection.liveUser()).toBeTruthy();
    // The change leaves the current login standing, so it is ended here to make the next logins
    // depend on the password.
    await rig.session.signOut();
    await rig.settled();
    await expect(rig.connection.loginWithPassword(EMAIL, FIRST)).rejects.toMatchObject({
      reason: 'Incorrect password',
    });
    // Signing out cleared the media token, so the wait inside `signIn` ends only with a token from
    // this new login.
    await rig.signIn(EMAIL, SECOND);
    expect(rig.connection.liveUser()).toMatchObject({ emails: [{ address: EMAIL }] });
  });
});
