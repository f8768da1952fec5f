import { expect, test, type Locator, type Page, type Route } from './fixtures';

import { passWelcome, signIn } from './journey';
import { allowConsoleErrors, watchConsole } from './consoleErrors';
import { screenStill, shown, titleOf } from './listener';
import { e2eServices } from './services';

/**
 * Every screen has its address: the browser's Back and Forward move through the stacks, a reload
 * stays on the screen, and the signed-in rules decide what an address may open. The album,
 * artist and playlist addresses wait for their screens; these journeys use the screens there are.
 */

const path = (page: Page) => new URL(page.url()).pathname;
const libraryHome = (page: Page) => page.getByTestId('library-home');
const songsList = (page: Page) => page.getByTestId('songs-list');
/**
 * This text serves as the mark of the screen at `/sign-in`, the one that follows the welcome
 * slides.
 */
const authHint = (page: Page) => page.getByText('Create a free account by signing up today');
const searchTitle = (page: Page) => page.getByRole('heading', { name: 'Search', exact: true });
const loginField = (page: Page) => page.getByPlaceholder('Enter your email', { exact: true });

async function signInAsDemo(page: Page) {
  const { demo } = e2eServices();
  // Stops with a clear message when no account is configured, and lets TypeScript treat `demo` as
  // present below.
  if (!demo) throw new Error('The journeys need the demo account');
  await page.goto('/');
  await signIn(page, demo.email, demo.password);
  await expect(libraryHome(page)).toBeVisible();
}

test('Library → Songs by taps: Back returns to the library home, Forward to Songs, a reload stays', async ({
  page,
}) => {
  await signInAsDemo(page);
  // The home may be drawn a moment before the address is rewritten, so the path is polled; a plain
  // `expect(path(page))` would read it just once.
  await expect.poll(() => path(page)).toBe('/library');

  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  await expect(songsList(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/library/songs');

  await page.goBack();
  await expect(libraryHome(page)).toBeVisible();
  // A count of zero is stricter than `toBeHidden`: the songs screen must have left the document,
  // not merely be covered.
  await expect(songsList(page)).toHaveCount(0);
  expect(path(page)).toBe('/library');

  await page.goForward();
  await expect(songsList(page)).toBeVisible();
  expect(path(page)).toBe('/library/songs');

  await page.reload();
  await expect(songsList(page)).toBeVisible();
  // The rows must come back too, which shows that the session outlived the reload and the list was
  // filled again.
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
  // `toBeHidden` also passes for an element that is in the document but not visible, so the home
  // may stay mounted beneath the songs.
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
  // The name must be encoded to fit in one path segment: 'Light & Shadow' becomes
  // `Light%20%26%20Shadow`.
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

  // The same tab again, this time by a full page load instead of a press, so the app has to choose
  // the tab from the address alone.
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

  // Returns to `/sign-in` first, so that the sign-up screen is opened from there and the last Back
  // of this test leads to the same place.
  await page.goBack();
  await page.getByRole('button', { name: 'Sign up with email' }).click();
  await expect(page.getByPlaceholder('First Name', { exact: true })).toBeVisible();
  expect(path(page)).toBe('/sign-up');
  await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);

  await page.reload();
  await expect(page.getByPlaceholder('First Name', { exact: true })).toBeVisible();
  // The browser keeps its history across a reload, so Back still has `/sign-in` to return to.
  await page.goBack();
  await expect(authHint(page)).toBeVisible();
});

test('signed out, a signed-in address opens the sign-in screens; signed in, a sign-in address opens the library', async ({
  page,
}) => {
  allowConsoleErrors(
    /The action 'RESET' was not handled/,
    'Back to the sign-in screens once signed in: the navigator refuses that history entry, and says so',
  );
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

// Screens opened again from their addresses ---------------------------------------------------

const videoLanding = (page: Page) => page.getByTestId('video-landing');
const landingTitle = (page: Page) => videoLanding(page).getByRole('heading').first();
const notThere = (page: Page) => page.getByTestId('not-there');

/**
 * Reloads and waits for what the listener sees next: the screen drawn again, or the error
 * screen. Either way the uncaught errors and console errors seen meanwhile fail the step.
 */
async function reloadExpecting(page: Page, drawn: Locator) {
  const watched = watchConsole(page, e2eServices().media);
  await page.reload();
  const broken = page.getByText('Something went wrong');
  await expect(drawn.or(broken).first()).toBeVisible();
  await expect(broken).toHaveCount(0);
  expect(watched.problems).toEqual([]);
}

test('a reload on a video category, a video, its full-screen player and an archive draws each again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInAsDemo(page);
  await page.getByTestId('tab-Videos').click();
  const section = page.getByTestId('video-section').first();
  await expect(section).toBeVisible();
  const categoryTitle = (await section.locator('div[dir="auto"]').first().textContent()) ?? '';
  await section.getByRole('button', { name: 'See All' }).click();
  const categoryHeading = page.getByRole('heading', { name: categoryTitle, exact: true });
  await expect(categoryHeading).toBeVisible();
  const categoryPath = path(page);

  // The category: its title and its videos again, at the same address.
  await reloadExpecting(page, categoryHeading);
  await expect(shown(page.getByTestId('videos-list'), 'video-row').first()).toBeVisible();
  expect(path(page)).toBe(categoryPath);

  // A video's landing: the same video, with its title and AUDIO ONLY.
  await shown(page.getByTestId('videos-list'), 'video-row').first().click();
  await expect(videoLanding(page)).toBeVisible();
  const videoTitle = (await landingTitle(page).textContent()) ?? '';
  expect(videoTitle).not.toBe('');
  await reloadExpecting(page, videoLanding(page));
  await expect(landingTitle(page)).toHaveText(videoTitle);
  await expect(page.getByRole('button', { name: 'AUDIO ONLY', exact: true })).toBeVisible();

  // The full-screen player plays again after a reload, and its close button leads to a screen.
  await page.getByRole('button', { name: /^Watch / }).click();
  await expect(page.getByTestId('video-player')).toBeVisible();
  await reloadExpecting(page, page.getByTestId('video-player'));
  await expect
    .poll(() =>
      page
        .getByTestId('video-player')
        .locator('video')
        .evaluate((video: HTMLVideoElement) => video.currentTime),
    )
    .toBeGreaterThan(0.5);
  await page.getByRole('button', { name: 'Close the video' }).click();
  await expect(page.getByTestId('video-player')).toHaveCount(0);
  // Its address names only what plays: with nothing below it, it leaves for the library home.
  await expect(libraryHome(page)).toBeVisible();

  // An archive: its title and its set types and leaders again.
  await page.getByTestId('tab-Videos').click();
  await page.getByRole('button', { name: 'ARCHIVES' }).click();
  await page.getByRole('button', { name: 'All', exact: true }).click();
  const archive = shown(page.getByTestId('archives-list'), 'recording-row').first();
  await expect(archive).toBeVisible();
  const archiveTitle = await titleOf(archive);
  await archive.click();
  await expect(landingTitle(page)).toHaveText(archiveTitle);
  const line = (await videoLanding(page).getByText(' - ').first().textContent()) ?? '';
  expect(line.length).toBeGreaterThan(3);
  await reloadExpecting(page, videoLanding(page));
  await expect(landingTitle(page)).toHaveText(archiveTitle);
  await expect(videoLanding(page).getByText(line, { exact: true })).toBeVisible();
});

const UNKNOWN = [
  { what: 'album', address: '/album/No%20Such%20Album' },
  { what: 'artist', address: '/artist/No%20Such%20Artist' },
  { what: 'featured playlist', address: '/playlist/no-such-playlist' },
  { what: 'user playlist', address: '/my-music/playlist/no-such-playlist' },
  { what: 'video', address: '/videos/video?id=no-such-video' },
  { what: 'archive', address: '/videos/video?id=no-such-archive&isArchive=true' },
  { what: 'video category', address: '/videos/category/no-such-category' },
  { what: 'video without an id', address: '/videos/video' },
];

test('an address for something that is not there says so, and its way back leads to a screen', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInAsDemo(page);
  for (const { what, address } of UNKNOWN) {
    await test.step(what, async () => {
      const watched = watchConsole(page, e2eServices().media);
      await page.goto(address);
      await expect(notThere(page)).toBeVisible();
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      expect(watched.problems).toEqual([]);
      await notThere(page).getByRole('button', { name: 'Go back' }).click();
      await expect(notThere(page)).toHaveCount(0);
      const titles = page.getByRole('heading', { level: 1 }).filter({ visible: true });
      await expect(titles.first()).toBeVisible();
      await expect(titles.filter({ hasText: 'Not found' })).toHaveCount(0);
    });
  }
});

/** Song records whose titles are no text, which the app cannot draw: they break a screen. */
async function brokenSongs(route: Route) {
  const response = await route.fetch();
  const body = (await response.json()) as { hits?: Record<string, unknown>[] };
  for (const hit of body.hits ?? []) {
    if (String(hit.id).startsWith('song-')) hit.title = { broken: true };
  }
  await route.fulfill({ response, json: body });
}
const SONG_LISTS = /\/public\?/;

test("the error screen's BACK leads to the screen before, or the library home from a tab's first screen", async ({
  page,
}) => {
  allowConsoleErrors(
    /TypeError: .* is not a function/,
    'the song lists this journey breaks on purpose make a row throw, which the error screen catches',
  );
  await signInAsDemo(page);
  page.on('pageerror', () => {});
  const broken = page.getByText('Something went wrong');
  const albums = page.getByRole('heading', { name: 'Albums', exact: true });

  // An album opened from the albums list breaks: BACK returns to the list.
  await page.getByRole('button', { name: 'Albums', exact: true }).click();
  await expect(shown(page, 'album-tile').first()).toBeVisible();
  await page.route(SONG_LISTS, brokenSongs);
  await shown(page, 'album-tile').first().click();
  await expect(broken).toBeVisible();
  await page.unroute(SONG_LISTS, brokenSongs);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(albums).toBeVisible();
  await expect(shown(page, 'album-tile').first()).toBeVisible();
  await expect(broken).toHaveCount(0);

  // Opened at the broken album's address: BACK opens the screen below it, the albums list.
  await page.route(SONG_LISTS, brokenSongs);
  await page.goto('/album/Light%20%26%20Shadow');
  await expect(broken).toBeVisible();
  await page.unroute(SONG_LISTS, brokenSongs);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(albums).toBeVisible();
  await expect(broken).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/library/albums');

  // The search screen, a tab's first screen, breaks on its results: BACK opens the library home.
  await page.goto('/search');
  await page.route(SONG_LISTS, brokenSongs);
  await page.getByPlaceholder('Search Artists, Albums and Songs', { exact: true }).fill('ri');
  await expect(broken).toBeVisible();
  await page.unroute(SONG_LISTS, brokenSongs);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(libraryHome(page)).toBeVisible();
  await expect(broken).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/library');
});
