import { expect, test, type Page } from './fixtures';

import { passWelcome, signIn } from './journey';
import { nextFrames, requestsReported, screenStill, shown, songRows } from './listener';
import { e2eServices } from './services';

const SHOTS = 'e2e/screenshots';

interface SessionWindow {
  solvanePlayer: {
    state(): { pellmarkToken?: string; queue: unknown[] };
    audio: { queue(): Promise<string[]> };
  };
  /** The track player's web engine; its media element is the app's one `<audio>`. */
  rntp?: { getMediaElement(): HTMLMediaElement | null };
}

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).last();

const storeState = (page: Page) =>
  page.evaluate(() => (window as unknown as SessionWindow).solvanePlayer.state());

/** The `<audio>` element the songs play through, or null before the player first set up. */
const mediaElement = (page: Page) =>
  page.evaluate(() => {
    const element = (window as unknown as SessionWindow).rntp?.getMediaElement();
    return element ? { paused: element.paused, currentTime: element.currentTime } : null;
  });

const audioQueue = (page: Page) =>
  page.evaluate(() => (window as unknown as SessionWindow).solvanePlayer.audio.queue());

async function signUp(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'Sign up with email' }).click();
  await field(page, 'First Name').fill('Tess');
  await field(page, 'Last Name').fill('Token');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Confirm Email Address').fill(email);
  await field(page, 'Enter your password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await page.getByRole('button', { name: 'Month' }).click();
  await page.getByRole('menuitem', { name: 'June' }).click();
  await field(page, 'Day').fill('2');
  await field(page, 'Year').fill('1988');
  await page.getByRole('radio', { name: 'Female' }).click();
  await page
    .getByRole('radio', { name: /I have read and agree/ })
    .click({ position: { x: 8, y: 12 } });
  await page.getByRole('button', { name: 'SIGNUP' }).click();
  await expect(page.getByText('Registration Successful')).toBeVisible();
  await page.getByRole('button', { name: 'RETURN TO LOGIN' }).click();
}

async function logIn(page: Page, email: string, password: string) {
  await field(page, 'Enter your email').fill(email);
  await field(page, 'Enter your password').fill(password);
  await field(page, 'Enter your password').press('Enter');
}

test("a fresh sign-in: the library home's first request already carries the media token", async ({
  page,
}) => {
  const { media } = e2eServices();
  // Requests the app makes to the media service (not pictures or songs), with their token.
  // The live card's query is left out: it never carries the token.
  const requests: { url: string; authorization: string | undefined }[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(media) || request.resourceType() !== 'fetch') return;
    if (url.includes('&pid:')) return;
    requests.push({ url, authorization: request.headers().authorization });
  });

  const email = `tess.${Date.now()}@example.org`;
  const password = 'first-request-token';
  await page.goto('/');
  await passWelcome(page);
  await signUp(page, email, password);
  expect(requests).toEqual([]);
  await logIn(page, email, password);
  await expect(page.getByTestId('library-home')).toBeVisible();
  await expect(shown(page, 'album-tile').first()).toBeVisible();

  const token = (await storeState(page)).pellmarkToken;
  expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  expect(requests[0]?.url).toContain('db.type=album');
  expect(requests[0]?.authorization).toBe(token);
  expect(requests.filter((request) => request.authorization !== token)).toEqual([]);
});

test('signing out stops the song; signing in again plays nothing the screen does not show', async ({
  page,
}) => {
  const { demo } = e2eServices();
  if (!demo) throw new Error('The journeys need the demo account');
  await page.goto('/');
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('library-home')).toBeVisible();

  await page.getByRole('button', { name: 'Songs', exact: true }).click();
  const firstSong = songRows(page).first();
  await firstSong.click();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  await expect
    .poll(async () => (await mediaElement(page))?.currentTime ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  expect((await mediaElement(page))?.paused).toBe(false);

  // The account icon sits in the library home's header.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Create a free account by signing up today')).toBeVisible();
  await expect.poll(async () => (await mediaElement(page))?.paused).toBe(true);
  // Paused for good: once signing out has emptied the player (its last step) and the next
  // frames are drawn, the position has not moved on.
  const stoppedAt = (await mediaElement(page))?.currentTime;
  await expect.poll(() => audioQueue(page)).toEqual([]);
  await nextFrames(page);
  expect(await mediaElement(page)).toEqual({ paused: true, currentTime: stoppedAt });
  await page.screenshot({ path: `${SHOTS}/signed-out-silent.png` });

  await page.getByRole('button', { name: 'LOG IN' }).click();
  await logIn(page, demo.email, demo.password);
  await expect(page.getByTestId('library-home')).toBeVisible();
  // Once the home has settled and what it asked for has been sent: no player on screen, and
  // none playing behind it.
  await screenStill(page);
  await requestsReported(page);
  await expect(page.getByTestId('mini-player')).toHaveCount(0);
  expect((await mediaElement(page))?.paused).toBe(true);
  expect(await audioQueue(page)).toEqual([]);
  expect((await storeState(page)).queue).toEqual([]);
});
