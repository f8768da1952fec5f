/*
 * Drives the settings of a signed-in listener in a real browser and checks the outcome both on
 * screen and at the account server. The long journey registers its own account over a direct
 * server connection, then edits the profile, changes the password and logs out, each step relying
 * on the state the one before it left. The second journey needs no fresh account: it opens the
 * sign-up terms link and then, as the demo user, the information pages, each in a popup. Both find
 * elements through the same visible-only locators.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import { RawPeer } from '../server/accounts/testUtils';
import { passWelcome, signIn } from './journey';
import { e2eServices } from './services';
import { noonInJourneyZone } from './timeZone';

const SHOTS = 'test-results/settings';
// The theme's secondary text, in which a row that cannot be used now is drawn.
const GREY = 'rgb(118, 118, 118)';

/** A fresh account on this run's account server, made as the sign-up form would. */
async function register(email: string, password: string) {
  // This connection is separate from the page's, so registering signs nobody in there. It is
  // closed before the answer is checked, so a refused registration does not leave it open.
  const peer = await RawPeer.open(e2eServices().accounts);
  const answer = await peer.call('registerUser', {
    firstName: 'Ada',
    lastName: 'Listener',
    email,
    password,
    // As the sign-up form stores it: noon of the day on the phone, in the journeys' zone still
    // the 5th in universal time.
    dateOfBirth: { $date: noonInJourneyZone(1990, 4, 6) },
    gender: 'female',
    agree: true,
  });
  peer.close();
  expect(answer.error).toBeUndefined();
}

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden elements with
 * the same placeholder are filtered out. The two helpers below do the same for texts and buttons.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Reads the computed colour once, as an "rgb(...)" string comparable with GREY. It does not retry,
 * so a colour that is about to change has to be polled.
 */
const textColour = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);
const banner = (page: Page) => page.getByTestId('notice-banner');

/**
 * Expects a signed-in page at or on its way to the library home, and returns once "Info" shows, so
 * callers can use the rows at once.
 */
async function openSettings(page: Page) {
  await expect(page.getByTestId('library-home')).toBeVisible();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(visibleText(page, 'Info')).toBeVisible();
}

test('Settings from the Library header: the profile saved and read back after a reload, the password changed, "Log Out" refused offline and done online', async ({
  page,
  context,
}) => {
  // The time in the address keeps a repeated run from registering the same account twice.
  const email = `settings.${Date.now()}@example.org`;
  const firstPassword = 'first-password-1';
  const newPassword = 'second-password-2';
  await register(email, firstPassword);

  await page.goto('/');
  await signIn(page, email, firstPassword);
  await openSettings(page);
  for (const text of ['ACCOUNT', 'Profile', 'Log Out', 'SOLVANE', 'About', 'Privacy Policy']) {
    await expect(visibleText(page, text)).toBeVisible();
  }
  // Waits for the web fonts, so the picture is not taken with fallback lettering.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/settings.png` });

  // The profile in view mode: the record, nothing editable.
  await button(page, 'Profile').click();
  await expect(visibleText(page, 'Personal Information')).toBeVisible();
  await expect(field(page, 'Email Address')).toHaveValue(email);
  await expect(field(page, 'First Name')).toHaveValue('Ada');
  await expect(field(page, 'First Name')).not.toBeEditable();
  // Registration passed month 4 and the form shows May: months count from zero there, while day 6
  // and year 1990 appear unchanged.
  await expect(button(page, 'May, month')).toBeVisible();
  await expect(field(page, 'Day')).toHaveValue('6');
  await expect(field(page, 'Year')).toHaveValue('1990');
  await page.screenshot({ path: `${SHOTS}/profile-view.png` });

  // Edit and save; the e-mail stays read-only.
  await button(page, 'Edit').click();
  await expect(field(page, 'First Name')).toBeEditable();
  await expect(field(page, 'Email Address')).not.toBeEditable();
  await field(page, 'First Name').fill('Grace');
  await field(page, 'Last Name').fill('Hearer');
  await button(page, 'May, month').click();
  await page.getByRole('menuitem', { name: 'Feb', exact: true }).click();
  // The menu must be gone before the next fields are filled, and its closing shows the choice was
  // taken.
  await expect(page.getByRole('menuitem', { name: 'Feb', exact: true })).toBeHidden();
  await field(page, 'Day').fill('07');
  await field(page, 'Year').fill('1985');
  await page.screenshot({ path: `${SHOTS}/profile-edit.png` });
  await button(page, 'Save').click();
  await expect(banner(page).getByText('Profile Saved')).toBeVisible();
  await expect(button(page, 'Edit')).toBeVisible();
  await expect(field(page, 'First Name')).not.toBeEditable();
  // This pause serves only the picture; the checks above have already passed.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/profile-saved.png` });

  // After a reload (which stays on the profile) the account server's copy is what it shows.
  await page.reload();
  await expect(visibleText(page, 'Personal Information')).toBeVisible();
  await expect(field(page, 'First Name')).toHaveValue('Grace');
  await expect(field(page, 'Last Name')).toHaveValue('Hearer');
  await expect(button(page, 'Feb, month')).toBeVisible();
  // Typed as "07" but read back as "7": the day is shown from the saved date, not from the text
  // entered.
  await expect(field(page, 'Day')).toHaveValue('7');
  await expect(field(page, 'Year')).toHaveValue('1985');

  // The password change, back on the profile.
  await button(page, 'CHANGE PASSWORD').click();
  // Exact matching respects case, so the "CHANGE PASSWORD" button cannot pass for this title. The
  // same button name opens the form here and submits it further down.
  await expect(visibleText(page, 'Change Password')).toBeVisible();
  await field(page, 'Enter current password').fill(firstPassword);
  await field(page, 'Enter new password').fill(newPassword);
  await field(page, 'Re-type the new password').fill(newPassword);
  await page.screenshot({ path: `${SHOTS}/change-password.png` });
  await button(page, 'CHANGE PASSWORD').click();
  await expect(banner(page).getByText('Password Changed')).toBeVisible();
  await expect(visibleText(page, 'Personal Information')).toBeVisible();

  // Signed out and in again: the old password is refused, the new one signs in.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await button(page, 'Log Out').click();
  await expect(page.getByText('Create a free account by signing up today')).toBeVisible();
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await field(page, 'Enter your email').fill(email);
  await field(page, 'Enter your password').fill(firstPassword);
  await button(page, 'Login').click();
  await expect(banner(page).getByText('Incorrect password')).toBeVisible();
  // The address is still filled in from the refused attempt, so only the password is replaced.
  // This time Enter submits instead of the button.
  await field(page, 'Enter your password').fill(newPassword);
  await field(page, 'Enter your password').press('Enter');
  await openSettings(page);

  // Offline: greyed, and a tap is refused with the notice; the user stays signed in.
  const logOut = visibleText(page, 'Log Out');
  // Taken while online, this colour is the reference for the return to normal later. Checking that
  // it differs from GREY makes the later wait for grey prove a real change.
  const plain = await textColour(logOut);
  expect(plain).not.toBe(GREY);
  await context.setOffline(true);
  await expect.poll(() => textColour(logOut)).toBe(GREY);
  await logOut.click();
  await expect(banner(page).getByText('Error')).toBeVisible();
  await expect(
    banner(page).getByText('Cannot logout without an internet connection'),
  ).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/log-out-offline.png` });
  await expect(visibleText(page, 'Info')).toBeVisible();
  // An absent element passes this check at once, so it comes after the notice has shown that the
  // tap was handled.
  await expect(page.getByText('Create a free account by signing up today')).toHaveCount(0);

  // Back online the row is drawn plain again and signs out, on the server too: the login the
  // page kept can no longer be resumed.
  await context.setOffline(false);
  // Reconnecting can take a while, hence the longer limit. Clicking before the colour is back
  // could meet the offline refusal again.
  await expect.poll(() => textColour(logOut), { timeout: 15_000 }).toBe(plain);
  // Read before logging out, because signing out clears the stored login. The check that it is not
  // empty keeps the refusal below from being about a missing token.
  const storedLogin = await page.evaluate(() =>
    localStorage.getItem('reactnativemeteor_usertoken'),
  );
  expect(storedLogin).toBeTruthy();
  await logOut.click();
  await expect(page.getByText('Create a free account by signing up today')).toBeVisible();
  const peer = await RawPeer.open(e2eServices().accounts);
  expect((await peer.call('login', { resume: storedLogin })).error).toMatchObject({ error: 403 });
  peer.close();
  await page.reload();
  await expect(page.getByText('Create a free account by signing up today')).toBeVisible();
});

test('the web pages of the settings and the sign-up terms link open the local pages', async ({
  page,
}) => {
  const { media, demo } = e2eServices();
  const opens = async (trigger: Locator, path: string, heading: string) => {
    // The wait is set up before the click, since a popup that opened during the click would
    // otherwise be missed. It is awaited only afterwards, as awaiting it first would block the
    // click that triggers it.
    const popupOpened = page.waitForEvent('popup');
    await trigger.click();
    const popup = await popupOpened;
    await expect(popup).toHaveURL(`${media}${path}`);
    await expect(popup.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    return popup;
  };

  // The terms link belongs to the sign-up form, so it is tried before anyone signs in.
  await page.goto('/');
  await passWelcome(page);
  await page.getByRole('button', { name: 'Sign up with email' }).click();
  const terms = await opens(
    page.getByText('terms and conditions', { exact: true }),
    '/static/terms-conditions',
    'Terms & Conditions',
  );
  await terms.screenshot({ path: `${SHOTS}/terms-page.png` });
  await terms.close();

  await page.goto('/');
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await field(page, 'Enter your email').fill(demo?.email ?? '');
  await field(page, 'Enter your password').fill(demo?.password ?? '');
  await field(page, 'Enter your password').press('Enter');
  await openSettings(page);
  // Each entry gives the row's name, the path under the media service's address and the page's
  // main heading, which can differ from the row: "About" leads to "About Solvane". The settings
  // stay open in the original page, so the next row can be clicked once the popup closes.
  for (const [title, path, heading] of [
    ['About', '/static/about', 'About Solvane'],
    ['FAQ', '/static/faq', 'Frequently asked questions'],
    ['Contact', '/static/contact', 'Contact'],
    ['Terms & Conditions', '/static/terms-conditions', 'Terms & Conditions'],
    ['Privacy Policy', '/static/privacy-policy', 'Privacy Policy'],
  ]) {
    const popup = await opens(button(page, title), path, heading);
    await popup.close();
  }
});
