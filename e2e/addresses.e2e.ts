import { expect, test, type Page } from './fixtures';

import { passWelcome, signIn } from './journey';
import { screenStill, shown } from './listener';
import { e2eServices } from './services';

/**
 * Every screen has its address: the browser's Back and Forward move through the stacks, a reload
 * stays on the screen, and the signed-in rules decide what an address may open. The album,
 * artist and playlist addresses wait for their screens; these journeys use the screens there are.
 */

const path = (page: Page) => new URL(page.url()).pathname;
const libraryHome = (page: Page) => page.getByTestId('library-home');
const songsList = (page: Page) => page.getByTestId('songs-list');
const authHint = (page: Page) => page.getByText('Create a free account by signing up today');
const searchTitle = (page: Page) => page.getByRole('heading', { name: 'Search', exact: true });
const loginField = (page: Page) => page.getByPlaceholder('Enter your email', { exact: true });

async function signInAsDemo(page: Page) {
  const { demo } = e2eServices();
  if (!demo) throw new Error('The journeys need the demo account');
  await page.goto('/');
  await signIn(page, demo.email, demo.password);
  await expect(libraryHome(page)).toBeVisible();
}

test('Library → Songs by taps: Back returns to the library home, Forward to Songs, a reload stays', async ({
  page,
}) => {
  await signInAsDemo(page);
  await expect.poll(() => path(page)).toBe('/library');

  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  await expect(songsList(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/library/songs');

  await page.goBack();
  await expect(libraryHome(page)).toBeVisible();
  await expect(songsList(page)).toHaveCount(0);
  expect(path(page)).toBe('/library');

  await page.goForward();
  await expect(songsList(page)).toBeVisible();
  expect(path(page)).toBe('/library/songs');

  await page.reload();
  await expect(songsList(page)).toBeVisible();
  await expect(shown(songsList(page), 'song-row').first()).toBeVisible();
  expect(path(page)).toBe('/library/songs');

  // The reloaded stack has the library home below the songs: the screen's own back arrow works.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(libraryHome(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/library');
});

test('an address opened directly shows its screen, and Back returns to the page before', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.goto('/library/songs');
  await expect(songsList(page)).toBeVisible();
  await expect(libraryHome(page)).toBeHidden();

  await page.goBack();
  await expect(libraryHome(page)).toBeVisible();
  expect(path(page)).toBe('/library');
});

test("an album's shared address opens its page, and Back returns to where the listener came from", async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  await expect(songsList(page)).toBeVisible();
  await page.goto(`/album/${encodeURIComponent('Light & Shadow')}`);
  // The page loads the album by the name in its address: its card and its songs.
  await expect(page.getByTestId('play-card').filter({ visible: true })).toContainText(
    'Light & Shadow',
  );
  await expect(page.getByTestId('album-songs').filter({ visible: true })).toBeVisible();

  await page.goBack();
  await expect(songsList(page)).toBeVisible();
  expect(path(page)).toBe('/library/songs');
});

test('the tabs have their addresses, and Back returns to the tab before', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByTestId('tab-Search').click();
  await expect(searchTitle(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/search');
  await expect(libraryHome(page)).toBeHidden();

  await page.goBack();
  await expect(libraryHome(page)).toBeVisible();
  expect(path(page)).toBe('/library');

  await page.goto('/search');
  await expect(searchTitle(page)).toBeVisible();
  await expect(libraryHome(page)).toBeHidden();
});

test('the sign-in screens: Back and Forward move between them; none has a back arrow of its own', async ({
  page,
}) => {
  await page.goto('/');
  await passWelcome(page);
  await expect(authHint(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/sign-in');

  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(loginField(page)).toBeVisible();
  expect(path(page)).toBe('/login');
  await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);

  await page.goBack();
  await expect(authHint(page)).toBeVisible();
  await expect(loginField(page)).toHaveCount(0);
  expect(path(page)).toBe('/sign-in');

  await page.goForward();
  await expect(loginField(page)).toBeVisible();

  await page.goBack();
  await page.getByRole('button', { name: 'Sign up with email' }).click();
  await expect(page.getByPlaceholder('First Name', { exact: true })).toBeVisible();
  expect(path(page)).toBe('/sign-up');
  await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);

  await page.reload();
  await expect(page.getByPlaceholder('First Name', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(authHint(page)).toBeVisible();
});

test('signed out, a signed-in address opens the sign-in screens; signed in, a sign-in address opens the library', async ({
  page,
}) => {
  // Signed out, first visit: the welcome slides, then the sign-in screens, never the songs.
  await page.goto('/library/songs');
  await expect(page.getByText('Welcome to Solvane!')).toBeVisible();
  await expect(songsList(page)).toHaveCount(0);
  await passWelcome(page);
  await expect(authHint(page)).toBeVisible();

  await page.goto('/library/songs');
  await expect(authHint(page)).toBeVisible();
  await expect(songsList(page)).toHaveCount(0);

  // Signed in, the sign-in screens are out of reach, by address and by Back.
  const { demo } = e2eServices();
  if (!demo) throw new Error('The journeys need the demo account');
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await loginField(page).last().fill(demo.email);
  const password = page.getByPlaceholder('Enter your password', { exact: true }).last();
  await password.fill(demo.password);
  await password.press('Enter');
  await expect(libraryHome(page)).toBeVisible();

  await page.goBack();
  // Once the app has answered the Back (a screen it opened would be sliding in) and stands still.
  await screenStill(page);
  await expect(libraryHome(page)).toBeVisible();
  await expect(loginField(page)).toHaveCount(0);

  await page.goto('/login');
  await expect(libraryHome(page)).toBeVisible();
  await expect(loginField(page)).toHaveCount(0);
  await expect(authHint(page)).toHaveCount(0);
});
