/*
 * Drives the account screens end to end in a browser: sign-up, sign-in by password and through a
 * popup, password reset, and what survives a reload. The journeys start with `finishWelcome`,
 * which leaves the page on the signed-out home they continue from. `expectSignedIn` then proves
 * whose account is open and stops on Settings, where `expectStillOnSettings` and the Log Out press
 * need the page to be. Listeners for console lines, requests and socket frames are attached before
 * the steps they observe, because they see nothing that came earlier.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from './fixtures';

import { screenStill } from './listener';
import { e2eServices } from './services';

const SHOTS = 'e2e/screenshots';
/**
 * In the order the pager shows them. `finishWelcome` presses the button once per title, so a slide
 * added, dropped or moved in the app has to change here too.
 */
const SLIDE_TITLES = [
  'Browse and discover!',
  'Personalize your playlists!',
  'LIVE worship 24/7',
  'Experience the moments',
  'Offline Streaming!',
];

/**
 * Needs a browser that has not been through the welcome yet: once finished, the slides do not come
 * back on a reload, so a journey can call this only once.
 */
async function finishWelcome(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Welcome to Solvane!')).toBeVisible();
  // The same button changes its label on the last slide. Matching both labels keeps this one
  // locator good for all presses: five to bring in the five titles, and a sixth, on DONE, to
  // leave.
  const next = page.getByRole('button', { name: /^(NEXT|DONE)$/ });
  for (const title of SLIDE_TITLES) {
    await next.click();
    // Wholly in view and standing still: the pager has settled and takes the next press.
    await expect(page.getByText(title)).toBeInViewport({ ratio: 1 });
    await screenStill(page);
  }
  await expect(next).toHaveText('DONE');
  await next.click();
  await expect(page.getByText('Create a free account by signing up today')).toBeVisible();
}

/**
 * `exact` keeps 'Email Address' from also matching 'Confirm Email Address'. `last()` settles on
 * one field when several in the page share a placeholder, as sign-up and login both use 'Enter
 * your password'; without it, filling would fail on the double match.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).last();

/**
 * Fills the whole form but leaves one deliberate mistake, the email confirmation, and does not
 * submit. The caller has to correct that field before sign-up can succeed.
 */
async function fillSignUp(page: Page, email: string, password: string) {
  await field(page, 'First Name').fill('Grace');
  await field(page, 'Last Name').fill('Listener');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Confirm Email Address').fill(email.replace('@', '.typo@'));
  await field(page, 'Enter your password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await page.getByRole('button', { name: 'Month' }).click();
  await page.getByRole('menuitem', { name: 'March' }).click();
  // The button takes the chosen month into its accessible name, which shows that the menu's choice
  // has landed before the next field is filled.
  await expect(page.getByRole('button', { name: 'March, month' })).toBeVisible();
  await field(page, 'Day').fill('14');
  await field(page, 'Year').fill('1991');
  await page.getByRole('radio', { name: 'Female' }).click();
  // The mark, not the terms link inside the label.
  await page
    .getByRole('radio', { name: /I have read and agree/ })
    .click({ position: { x: 8, y: 12 } });
}

/**
 * Signed in: the library home, and the profile under the account icon's Settings names the
 * account. Ends on Settings.
 */
async function expectSignedIn(page: Page, email: string) {
  await expect(page.getByTestId('library-home')).toBeVisible();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  // Restricted to the visible field, since other screens have an 'Email Address' field as well and
  // a hidden one must not answer for the profile.
  await expect(
    page.getByPlaceholder('Email Address', { exact: true }).filter({ visible: true }),
  ).toHaveValue(email);
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expect(page.getByText('Info', { exact: true }).filter({ visible: true })).toBeVisible();
  // A count of zero asks that the signed-out home is gone from the page, not merely covered by
  // another screen.
  await expect(page.getByText('Create a free account by signing up today')).toHaveCount(0);
}

/**
 * Reloaded on Settings: still signed in, and still on Settings (a reload keeps the screen; only a
 * signed-in listener has it). Whose account it is, the profile tells (`expectSignedIn`).
 */
async function expectStillOnSettings(page: Page) {
  await expect(page.getByText('Info', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await expect(page.getByText('Create a free account by signing up today')).toHaveCount(0);
}

test('sign up, sign in (a wrong password first), stay signed in after a reload, sign out', async ({
  page,
}) => {
  // The time in the address gives each run a new account, so registering does not collide with one
  // left by an earlier run.
  const email = `grace.${Date.now()}@example.org`;
  const password = 'worship-and-prayer';
  const screenViews: string[] = [];
  // Attached before the first navigation, or the opening `AuthHome` view would be missed. A line
  // `[analytics] screen_view Login` adds `Login`; other console output is ignored.
  page.on('console', (message) => {
    const match = /^\[analytics\] screen_view (\S+)$/.exec(message.text());
    if (match) screenViews.push(match[1]);
  });
  await finishWelcome(page);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/auth-home.png` });

  await page.getByRole('button', { name: 'Sign up with email' }).click();
  await expect(field(page, 'First Name')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/signup-empty.png`, fullPage: true });
  await fillSignUp(page, email, password);
  await page.getByRole('button', { name: 'SIGNUP' }).click();
  await expect(page.getByText('Emails must match')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/signup-mismatch.png`, fullPage: true });
  await field(page, 'Confirm Email Address').fill(email);
  // The message has to go as soon as the field is corrected, before the form is submitted again.
  await expect(page.getByText('Emails must match')).toHaveCount(0);
  await page.getByRole('button', { name: 'SIGNUP' }).click();

  await expect(page.getByText('Registration Successful')).toBeVisible();
  await expect(page.getByText('Go back to login to start using the app')).toBeVisible();
  await page.getByRole('button', { name: 'RETURN TO LOGIN' }).click();

  await expect(field(page, 'Enter your email')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/login.png` });
  await field(page, 'Enter your email').fill(email);
  await field(page, 'Enter your password').fill('not-the-password');
  await page.getByRole('button', { name: 'Login' }).click();
  const banner = page.getByTestId('notice-banner');
  await expect(banner).toBeVisible();
  await expect(banner.getByText('Warning')).toBeVisible();
  await expect(banner.getByText('Incorrect password')).toBeVisible();
  // Being visible does not mean the banner has stopped moving. The pause only serves the picture;
  // no check depends on it.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/login-warning.png` });

  await field(page, 'Enter your password').fill(password);
  // Submits with the Enter key, where the refused attempt used the button, so both ways of sending
  // the form are exercised.
  await field(page, 'Enter your password').press('Enter');
  // This walk logs views of its own: Library on arrival, then Settings, Profile and Settings
  // again. With the four signed-out screens before them they make the eight expected below.
  await expectSignedIn(page, email);

  // One view per change of route name; the wrong password kept the route and logged none.
  expect(screenViews).toEqual([
    'AuthHome',
    'SignUp',
    'SignUpSuccess',
    'Login',
    'Library',
    'Settings',
    'Profile',
    'Settings',
  ]);

  // A signed-in start draws the signed-in side from its first frame, and the sign-in screens'
  // code is not even fetched: a reload stays on Settings, and a start at the app's root address
  // starts at the library home. Starting routes log no view.
  const authCode: string[] = [];
  // Counting starts here because the signed-out screens above needed this code; only requests made
  // by the signed-in starts matter.
  page.on('request', (request) => {
    if (/\/AuthNavigator-[^/]*\.js$/.test(request.url())) authCode.push(request.url());
  });
  await page.reload();
  await expectStillOnSettings(page);
  // The first eight views were checked above, so the slice holds only what the reload added.
  expect(screenViews.slice(8)).toEqual([]);
  await page.goto('/');
  await expectSignedIn(page, email);
  // Just the three views of the walk through the profile. Had the start at the root address logged
  // one, 'Library' would stand first.
  expect(screenViews.slice(8)).toEqual(['Settings', 'Profile', 'Settings']);
  expect(authCode).toEqual([]);

  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Create a free account by signing up today')).toBeVisible();
  // The reload shows that the sign-out was stored, and that a signed-out start goes to the home
  // without repeating the welcome.
  await page.reload();
  await expect(page.getByText('Create a free account by signing up today')).toBeVisible();
  await expect(page.getByText('Welcome to Solvane!')).toHaveCount(0);
});

test('"Sign up with Google" goes through the development sign-in page and signs in', async ({
  page,
}) => {
  await finishWelcome(page);
  // The wait is set up before the click and awaited after it; a popup that opened before anyone
  // waited would be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign up with Google' }).click();
  const popup = await popupOpened;
  await expect(popup.getByText('Pick a test identity.')).toBeVisible();
  await popup.getByLabel(/Ben Listener/).check();
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expectSignedIn(page, 'ben.listener@solvane.local');
  await page.reload();
  await expectStillOnSettings(page);
});

test('cancelling the Facebook page leaves the buttons idle and shows no notice', async ({
  page,
}) => {
  await finishWelcome(page);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
  const popup = await popupOpened;
  await popup.getByRole('button', { name: 'Cancel' }).click();
  const facebook = page.getByRole('button', { name: 'Sign in with Facebook' });
  await expect(facebook).toContainText('Sign in with Facebook');
  await expect(facebook).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toContainText(
    'Sign in with Google',
  );
  // Asks about the viewport and not about existence, so a banner that stays in the page but rests
  // off screen still counts as not shown.
  await expect(page.getByTestId('notice-banner')).not.toBeInViewport();
});

test('a password-reset request writes the mail to the outbox and shows "Email Sent"', async ({
  page,
}) => {
  const { dataDir, demo } = e2eServices();
  const outbox = path.join(dataDir, 'outbox');
  // The folder may not exist before the first mail is written; that counts as no mails.
  const mails = () => (fs.existsSync(outbox) ? fs.readdirSync(outbox) : []);
  const before = mails().length;

  await finishWelcome(page);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expect(page.getByText('Reset Password')).toBeVisible();
  await field(page, 'Enter your email').fill(demo?.email ?? '');
  await page.getByRole('button', { name: 'SEND EMAIL' }).click();

  await expect(page.getByText('Email Sent')).toBeVisible();
  await expect(page.getByText('Thanks! The email is on it’s way.')).toBeVisible();
  // Compared with the count taken at the start, since the outbox may already hold mails. It is
  // read once, without retrying, so the mail must be on disk by the time 'Email Sent' shows.
  expect(mails()).toHaveLength(before + 1);
  await page.getByRole('button', { name: 'RETURN TO LOGIN' }).click();
  await expect(field(page, 'Enter your email')).toBeVisible();
});

test('a stored login resumed without the sign-in marker is signed out once; the next one stays', async ({
  page,
}) => {
  // The key is handed over as an argument because the function runs inside the page and cannot see
  // this scope. An absent key reads as null.
  const readStorage = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
  const signInWithGoogle = async () => {
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Sign up with Google' }).click();
    const popup = await popupOpened;
    // No identity is picked first, so the page's preselected one signs in, which is the Ada
    // account expected next.
    await popup.getByRole('button', { name: 'Sign in' }).click();
    await expectSignedIn(page, 'ada.tester@solvane.local');
  };
  await finishWelcome(page);
  await signInWithGoogle();
  expect(await readStorage('forceLoggedOut')).toBe('done');

  // As if the login had been stored before the marker existed.
  await page.evaluate(() => localStorage.removeItem('forceLoggedOut'));
  await page.reload();
  await expect(page.getByText('Create a free account by signing up today')).toBeVisible();
  // Polled, because the stored token may be removed slightly after the signed-out home appears.
  await expect.poll(() => readStorage('reactnativemeteor_usertoken')).toBeNull();
  // The forced sign-out writes the marker again. That limits it to once: the next login finds the
  // marker and survives its reload.
  expect(await readStorage('forceLoggedOut')).toBe('done');

  await signInWithGoogle();
  await page.reload();
  await expectStillOnSettings(page);
});

test('sign-up refuses a password confirmation that differs and half a date of birth, and sends nothing until they are mended', async ({
  page,
}) => {
  const email = `half.${Date.now()}@example.org`;
  // What the app sends the account server to register.
  const registrations: Record<string, unknown>[] = [];
  // Attached before the page opens, so that a socket opened during loading is seen from its first
  // frame.
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { method?: string; params?: unknown[] };
      // Only calls of `registerUser` are kept, by their first parameter, the submitted details;
      // other frames pass by.
      if (frame.method === 'registerUser') registrations.push(frame.params?.[0] as never);
    }),
  );
  await finishWelcome(page);
  await page.getByRole('button', { name: 'Sign up with email' }).click();
  await field(page, 'First Name').fill('Hal');
  await field(page, 'Last Name').fill('Fdate');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Confirm Email Address').fill(email);
  await field(page, 'Enter your password').fill('Listener2024!');
  // Differs from the password only by the missing final '!', so a near match must be refused too.
  await field(page, 'Confirm Password').fill('Listener2024');
  // A month alone.
  await page.getByRole('button', { name: 'Month' }).click();
  await page.getByRole('menuitem', { name: 'June' }).click();
  await page.getByRole('radio', { name: 'Prefer not to say' }).click();
  await page
    .getByRole('radio', { name: /I have read and agree/ })
    .click({ position: { x: 8, y: 12 } });
  await page.getByRole('button', { name: 'SIGNUP' }).click();

  await expect(page.getByText('Confirm Password does not match')).toBeVisible();
  await expect(page.getByText('Day is missing')).toBeVisible();
  await expect(page.getByText('Year is missing')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/signup-half-date.png`, fullPage: true });

  // The month is taken away again, and the confirmation typed alike.
  await page.getByRole('button', { name: 'June, month' }).click();
  // Choosing None empties the date entirely. A date with no part is accepted, while a month alone
  // makes the day and the year required.
  await page.getByRole('menuitem', { name: 'None' }).click();
  // `exact` matters here: a loose match on 'Month' would also accept 'June, month' and pass with
  // the month still set.
  await expect(page.getByRole('button', { name: 'Month', exact: true })).toBeVisible();
  await expect(page.getByText('Day is missing')).toHaveCount(0);
  await expect(page.getByText('Year is missing')).toHaveCount(0);
  // Checked after the refused press and before the corrected one, so the single registration found
  // later must come from the second.
  expect(registrations).toEqual([]);
  await field(page, 'Confirm Password').fill('Listener2024!');
  await expect(page.getByText('Confirm Password does not match')).toHaveCount(0);
  await page.getByRole('button', { name: 'SIGNUP' }).click();

  await expect(page.getByText('Registration Successful')).toBeVisible();
  expect(registrations).toHaveLength(1);
  expect(registrations[0]).toMatchObject({ email, firstName: 'Hal' });
  // An empty date is left out of the message altogether, not sent as null or as an empty value.
  expect(registrations[0]).not.toHaveProperty('dateOfBirth');
});
