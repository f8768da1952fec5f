/*
 * Signs one account in once, then works through the drawn settings menu, profile form, password
 * forms and sign-out by pressing and typing, and checks the screen, the notices, the live user
 * document and the server's log. The server, the store and the signed-in account are shared by the
 * tests, while notices, opened links and connectivity are reset before each one. So the order of
 * the tests counts: those expecting the first name Ada or no password change come before those
 * that save Grace and change the password. The sign-out ends the shared login and therefore comes
 * last.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WebSocket } from 'ws';

import {
  accountConnection,
  accountProfile,
  markSignInStarted,
  startAccountSession,
  type LiveUserDocument,
} from '../../account';
import { SettingsStack } from '../../app/navigation/home/stacks';
import { BASE_URL } from '../../core/constants';
import { theme, themes } from '../../components';
import { THEME_CHOICE_KEY, themeChoice } from '../../core/themeChoice';
import { setBannerDriver, type Notice } from '../../core/notices';
import { connectivity } from '../../platform/connectivity/fake';
import { links } from '../../platform/links/fake';
import { createPlayerStore } from '../../player/store';
import { startTestServer, type TestServer } from '../../server/accounts/testUtils';
import { waitFor as poll } from '../../account/waitFor.testing';
import {
  loadFormScreens,
  loadLaterScreens,
  setUpNavigatorTests,
} from '../../app/navigation/navigatorTests.testing';
import { renderNavigator } from '../navigation/renderNavigator.testing';
import { OFFLINE_LOG_OUT_NOTICE } from './logOut';

// The Settings stack drawn for real over the app's own account connection and session, against
// the real account server. Stand-ins only for the phone's network monitor, browser and sign-in
// module.

jest.mock('react-native/Libraries/Renderer/shims/ReactNative', () => ({
  ...jest.requireActual('react-native/Libraries/Renderer/shims/ReactNative'),
  unstable_batchedUpdates: (run: () => void) => run(),
}));
// Babel's Jest plugin hoists `jest.mock` above the imports, so the screens get the same fake that
// this test imports directly. That is how a report emitted here reaches the drawn menu.
jest.mock('../../platform/connectivity', () =>
  jest.requireActual('../../platform/connectivity/fake'),
);
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links/fake'));
// The profile and password screens come with the sign-in screens, whose social buttons reach the
// phone's sign-in module.
jest.mock('../../platform/socialSignIn', () =>
  jest.requireActual('../../platform/socialSignIn/fake'),
);
(globalThis as { WebSocket: unknown }).WebSocket = WebSocket;
// The stack's screens load on first use, the profile and password screens with the forms.
setUpNavigatorTests(() => Promise.all([loadLaterScreens(), loadFormScreens()]));

const EMAIL = 'settings.screens@example.org';
/**
 * Stays the account's password until the last ChangePassword test replaces it; nothing after that
 * signs in with it.
 */
const PASSWORD = 'listening-1234';

let server: TestServer;
const { store } = createPlayerStore({ storage: mockAsyncStorage, timeout: 0 });
const notices: Notice[] = [];

/**
 * Reads the user document the connection holds at this moment, not the values in the form. The
 * cast only tells TypeScript about the two profile fields; nothing is checked at run time.
 */
const live = () =>
  accountConnection.liveUser() as
    (LiveUserDocument & { profile?: { firstName?: string; dateOfBirth?: Date } }) | null;

/** Waits for what the server and the client do in their own time, letting React draw meanwhile. */
const until = <T,>(read: () => T | null | undefined | false, what: string) =>
  poll(read, what, {
    // Sleeping inside an async `act` flushes the updates that arrive from the socket during the
    // pause before the next read; outside `act` React would warn about them.
    pause: (ms) => act(() => new Promise((resolve) => setTimeout(resolve, ms))),
  });

beforeAll(async () => {
  server = await startTestServer();
  // Records each notice and reports it hidden in the same call, so no test has to sit out a
  // banner's duration, such as the 2000 ms of the offline refusal.
  setBannerDriver({
    show(notice, onHidden) {
      notices.push(notice);
      onHidden();
    },
    hide() {},
  });
  startAccountSession(store.dispatch, { url: server.url });
  await until(() => !accountConnection.loggingIn(), 'the connection');
  // Months count from 0, so this birthday is 6 May 1990, which the profile tests read back as
  // "May", "6" and "1990".
  await accountConnection.call('registerUser', {
    firstName: 'Ada',
    lastName: 'Listener',
    email: EMAIL,
    password: PASSWORD,
    dateOfBirth: new Date(1990, 4, 6, 12),
    agree: true,
  });
  await markSignInStarted();
  await accountConnection.loginWithPassword(EMAIL, PASSWORD);
  // The resolved login does not yet mean that the media token is in the store, so it is awaited
  // separately before the first test starts.
  await until(() => store.getState().persistedReducer.pellmarkToken, 'the media token');
});

afterAll(async () => {
  setBannerDriver(undefined);
  // The client goes before the server: it reconnects by itself when its socket drops, so closing
  // the server first would leave it retrying.
  accountConnection.disconnect();
  await server.close();
});

beforeEach(() => {
  // Emptied in place, because the banner driver keeps pushing to this same array. Leftovers would
  // break the tests that compare the whole list.
  notices.length = 0;
  links.reset();
  connectivity.reset();
});

async function drawStack() {
  await renderNavigator(<SettingsStack />, store);
  // The network monitor's first report.
  await act(async () => {});
}

/**
 * The stack keeps covered screens mounted, so one name can match several buttons; the last match
 * belongs to the screen on top. "CHANGE PASSWORD", for one, is on both the profile and the
 * password form. `getAllByRole` throws when nothing matches, so the `!` holds.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
const press = (name: string) => fireEventAsync.press(button(name));
const field = (placeholder: string) => screen.getAllByPlaceholderText(placeholder).at(-1)!;
/**
 * Hands the field its whole new text in one change: "1991" after "1799" replaces the year and does
 * not append to it.
 */
const type = (placeholder: string, text: string) =>
  fireEventAsync.changeText(field(placeholder), text);
const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('Settings', () => {
  test('the menu: ACCOUNT and SOLVANE, each web row opening its page under BASE_URL', async () => {
    await drawStack();
    expect(screen.getByText('Info')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'ACCOUNT' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'SOLVANE' })).toBeTruthy();
    for (const title of ['About', 'FAQ', 'Contact', 'Terms & Conditions', 'Privacy Policy']) {
      await press(title);
    }
    // The comparison covers order and number too: five presses must give exactly these five
    // addresses, in the order pressed.
    expect(links.opened).toEqual(
      [
        '/static/about',
        '/static/faq',
        '/static/contact',
        '/static/terms-conditions',
        '/static/privacy-policy',
      ].map((path) => `${BASE_URL}${path}`),
    );
  });

  test('APPEARANCE: "System" at first; "Dark" redraws the menu dark and is kept on the device, "Light" likewise', async () => {
    await drawStack();
    expect(screen.getByRole('header', { name: 'APPEARANCE' })).toBeTruthy();
    const radio = (name: string) => screen.getByRole('radio', { name });
    expect(radio('System').props.accessibilityState).toMatchObject({ checked: true });
    expect(textColour('ACCOUNT')).toBe(themes.light.colors.miniHeader);
    try {
      // Dark has to come first. Under "System" the heading is already light here, so pressing
      // "Light" first would prove no redraw.
      for (const [name, scheme] of [
        ['Dark', 'dark'],
        ['Light', 'light'],
      ] as const) {
        await fireEventAsync.press(radio(name));
        expect(radio(name).props.accessibilityState).toMatchObject({ checked: true });
        expect(textColour('ACCOUNT')).toBe(themes[scheme].colors.miniHeader);
        expect(await mockAsyncStorage.getItem(THEME_CHOICE_KEY)).toBe(scheme);
      }
    } finally {
      // The choice outlives the drawn screen, so it is put back even when an expectation fails;
      // otherwise later tests would draw in the wrong theme.
      await act(() => themeChoice.set('system'));
    }
  });

  test('offline, "Log Out" is greyed and refused with the notice; back online it is drawn plain', async () => {
    await drawStack();
    const plain = textColour('Log Out');
    await act(async () => connectivity.emit({ isConnected: false }));
    expect(textColour('Log Out')).toBe(theme.colors.textSecondary);
    // The greyed row still takes the tap. With a live user and no connection, `logOutAction` gives
    // 'refuse', so only the notice appears and the login stays.
    await press('Log Out');
    expect(notices).toEqual([OFFLINE_LOG_OUT_NOTICE]);
    expect(live()).toBeTruthy();
    await act(async () => connectivity.emit({ isConnected: true }));
    expect(textColour('Log Out')).toBe(plain);
    // Guards the checks above: if both colours were equal, the greying would have been compared
    // with itself.
    expect(plain).not.toBe(theme.colors.textSecondary);
  });
});

describe('Profile', () => {
  test('view mode shows the record; the e-mail is never editable', async () => {
    await drawStack();
    await press('Profile');
    expect(screen.getByText('Personal Information')).toBeTruthy();
    expect(field('Email Address').props.value).toBe(EMAIL);
    expect(field('Email Address').props.editable).toBe(false);
    expect(field('First Name').props.value).toBe('Ada');
    expect(field('First Name').props.editable).toBe(false);
    expect(field('Day').props.value).toBe('6');
    expect(field('Year').props.value).toBe('1990');
    expect(button('May, month')).toBeDisabled();

    await press('Edit');
    expect(field('First Name').props.editable).toBe(true);
    expect(field('Email Address').props.editable).toBe(false);
    expect(button('May, month')).not.toBeDisabled();
    expect(button('Save')).toBeTruthy();
  });

  test('a year out of range blocks the save; a valid one saves with the spinner, then "Profile Saved"', async () => {
    await drawStack();
    await press('Profile');
    await press('Edit');
    await type('First Name', 'Grace');
    await press('May, month');
    await fireEventAsync.press(screen.getByRole('menuitem', { name: 'Jan' }));
    // Day 32 is not what stops this save: only the year is reported, and the same 32 goes through
    // once the year is corrected.
    await type('Day', '32');
    await type('Year', '1799');
    await press('Save');
    expect(await screen.findByText('Year must be a number from 1800 to 2021')).toBeTruthy();
    expect(live()?.profile?.firstName).toBe('Ada');

    // The answer is held back a moment, so that the spinner can be seen.
    const editProfile = accountProfile.editProfile;
    // The promise's executor runs at once and swaps in the real resolver, so `release()` below
    // does let the answer through. The spy calls the function captured beforehand; going through
    // `accountProfile.editProfile` again would call the spy itself without end.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const spy = jest
      .spyOn(accountProfile, 'editProfile')
      .mockImplementation((record) => held.then(() => editProfile(record)));
    await type('Year', '1991');
    await press('Save');
    expect(await screen.findByLabelText('Saving')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(field('First Name').props.editable).toBe(false);
    release();
    await waitFor(() =>
      expect(notices).toEqual([expect.objectContaining({ description: 'Profile Saved' })]),
    );
    expect(await screen.findByRole('button', { name: 'Edit' })).toBeTruthy();
    // The screen keeps the values as typed; the server rolled day 32 into February.
    expect(field('Day').props.value).toBe('32');
    expect(field('First Name').props.editable).toBe(false);
    // The notice does not prove that the changed document has come back over the connection, so it
    // is polled for.
    await until(() => live()?.profile?.firstName === 'Grace', 'the saved profile');
    // January has 31 days, so 32 January 1991 becomes 1 February: month index 1, day 1.
    expect(live()?.profile?.dateOfBirth).toEqual(new Date(1991, 1, 1, 12));
    spy.mockRestore();
  });
});

describe('ChangePassword', () => {
  async function openIt() {
    await drawStack();
    await press('Profile');
    // On the profile this button opens the form; once the form is on top, the button of the same
    // name submits it.
    await press('CHANGE PASSWORD');
    expect(screen.getByText('Change Password')).toBeTruthy();
  }
  // The server's log runs on through the whole file, so this counts the changes of all tests so
  // far: none until the last test of this group, then exactly one.
  const changes = () => server.logLines.filter((line) => line.includes('changed the password'));

  test('"CANCEL" returns to the profile without sending anything', async () => {
    await openIt();
    await type('Enter current password', PASSWORD);
    await press('CANCEL');
    expect(await screen.findByText('Personal Information')).toBeTruthy();
    // Shows that the form was taken off the stack and not just covered by another screen.
    expect(screen.queryByText('Change Password')).toBeNull();
    expect(changes()).toEqual([]);
  });

  test("a differing re-type is caught; a wrong current password shows the server's reason", async () => {
    await openIt();
    await type('Enter current password', 'not-the-password');
    await type('Enter new password', 'new-password-1');
    await type('Re-type the new password', 'new-password-2');
    await press('CHANGE PASSWORD');
    await waitFor(() =>
      expect(notices).toEqual([
        expect.objectContaining({ title: 'Error', description: 'Confirm Password does not match' }),
      ]),
    );
    // Now the two new passwords match, so `submitPasswordChange` gets past its own check and sends
    // the request; this time the refusal comes from the server.
    await type('Re-type the new password', 'new-password-1');
    await press('CHANGE PASSWORD');
    await waitFor(() =>
      expect(notices.at(-1)).toEqual(
        expect.objectContaining({ title: 'Warning', description: 'Incorrect password' }),
      ),
    );
    expect(changes()).toEqual([]);
    expect(screen.getByText('Change Password')).toBeTruthy();
  });

  test('"Forgot Password?" sends the reset mail and confirms with "Email Sent" in this stack', async () => {
    await openIt();
    await fireEventAsync.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    expect(screen.getByText('Reset Password')).toBeTruthy();
    await type('Enter your email', EMAIL);
    await press('SEND EMAIL');
    expect(await screen.findByText('Email Sent')).toBeTruthy();
    expect(server.logLines.some((line) => line.startsWith('reset mail for user'))).toBe(true);
    // Leads straight to the profile, past the password form. Asking for the mail leaves the
    // password as it was: the next test still gives the old one as current.
    await press('RETURN TO PROFILE');
    expect(await screen.findByText('Personal Information')).toBeTruthy();
  });

  test('the right current password: "Password Changed" and back to the profile', async () => {
    await openIt();
    await type('Enter current password', PASSWORD);
    await type('Enter new password', 'new-password-1');
    await type('Re-type the new password', 'new-password-1');
    await press('CHANGE PASSWORD');
    expect(await screen.findByText('Personal Information')).toBeTruthy();
    expect(notices).toEqual([
      expect.objectContaining({ title: 'Info', description: 'Password Changed' }),
    ]);
    expect(changes()).toHaveLength(1);
  });
});

test('"Log Out" online ends the login on the server and clears the user and the token', async () => {
  await drawStack();
  await press('Log Out');
  await until(() => store.getState().userPersistedReducer.user === null, 'the cleared user');
  expect(store.getState().persistedReducer.pellmarkToken).toBe('');
  // A sign-out on the phone alone would clear the store as well; only this log line shows that the
  // server was told.
  expect(server.logLines.some((line) => line.includes('logged out'))).toBe(true);
});
