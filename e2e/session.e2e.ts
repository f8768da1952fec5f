import { createHash } from 'node:crypto';
import { WebSocket } from 'ws';

import { expect, test, type Page } from './fixtures';

import { RawPeer } from '../server/accounts/testUtils';
import { passWelcome, signIn } from './journey';
import {
  miniPlayer,
  nextFrames,
  openFullPlayer,
  requestsReported,
  screenStill,
  shown,
  songRows,
} from './listener';
import { e2eServices } from './services';

const SHOTS = 'e2e/screenshots';

/**
 * The parts of the page's window that these tests read. It exists for the type checker alone: the
 * casts below check nothing at run time.
 */
interface SessionWindow {
  solvanePlayer: {
    state(): { pellmarkToken?: string; queue: unknown[] };
    audio: { queue(): Promise<string[]> };
  };
  /** The track player's web engine; its media element is the app's one `<audio>`. */
  rntp?: { getMediaElement(): HTMLMediaElement | null };
}

/**
 * Takes the last match in document order, since screens can share a placeholder: sign-up and
 * log-in both have "Enter your password".
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).last();

/**
 * Gives a copy of the state at the moment of the call, so it has to be asked again after each
 * step.
 */
const storeState = (page: Page) =>
  page.evaluate(() => (window as unknown as SessionWindow).solvanePlayer.state());

/** The `<audio>` element the songs play through, or null before the player first set up. */
const mediaElement = (page: Page) =>
  page.evaluate(() => {
    // An element cannot be handed from the page to the test, so the two values needed are copied
    // into a plain object.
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
  // Clicks near the top left corner instead of the centre, where a click lands by default; this
  // screen also has a terms link that opens another page.
  await page
    .getByRole('radio', { name: /I have read and agree/ })
    .click({ position: { x: 8, y: 12 } });
  await page.getByRole('button', { name: 'SIGNUP' }).click();
  await expect(page.getByText('Registration Successful')).toBeVisible();
  // Leaves the page at the log-in form with the account made but nobody signed in, so logIn has to
  // follow.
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
  // Attached before the page is opened, so that no early request is missed.
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(media) || request.resourceType() !== 'fetch') return;
    if (url.includes('&pid:')) return;
    requests.push({ url, authorization: request.headers().authorization });
  });

  // The time in the address keeps a repeated run from meeting an account that already exists.
  const email = `tess.${Date.now()}@example.org`;
  const password = 'first-request-token';
  await page.goto('/');
  await passWelcome(page);
  await signUp(page, email, password);
  // Nothing was asked of the media service up to here, which is what makes requests[0] below the
  // first request after the log-in.
  expect(requests).toEqual([]);
  await logIn(page, email, password);
  await expect(page.getByTestId('library-home')).toBeVisible();
  await expect(shown(page, 'album-tile').first()).toBeVisible();

  const token = (await storeState(page)).pellmarkToken;
  // Three parts joined by dots, the shape of a JSON Web Token.
  expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  expect(requests[0]?.url).toContain('db.type=album');
  expect(requests[0]?.authorization).toBe(token);
  // The header must equal the bare token, with no scheme word before it. A request sent without
  // the header counts as a failure too.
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

/** What the page keeps that could sign a listener in: the stored login and logins to end. */
const storedLogins = (page: Page) =>
  page.evaluate(() => ({
    resume: localStorage.getItem('reactnativemeteor_usertoken'),
    toEnd: localStorage.getItem('loginsToEnd'),
  }));

/** What the account server answers a resume of `token`, over a socket of the journey's own. */
async function resumeAnswer(url: string, token: string): Promise<unknown> {
  const socket = new WebSocket(url);
  try {
    return await new Promise((resolve, reject) => {
      socket.onerror = () => reject(new Error('The account server could not be reached'));
      socket.onopen = () =>
        socket.send(JSON.stringify({ msg: 'connect', version: '1', support: ['1'] }));
      socket.onmessage = ({ data }) => {
        const frame = JSON.parse(String(data)) as { msg: string; id?: string; error?: unknown };
        if (frame.msg === 'connected')
          socket.send(
            JSON.stringify({
              msg: 'method',
              id: 'r',
              method: 'login',
              params: [{ resume: token }],
            }),
          );
        if (frame.msg === 'result' && frame.id === 'r') resolve(frame.error ?? 'resumed');
      };
    });
  } finally {
    socket.close();
  }
}

test('"Log Out" while the account server cannot be reached: once it can, the listener stays signed out', async ({
  page,
}) => {
  const { demo, accounts } = e2eServices();
  if (!demo) throw new Error('The journeys need the demo account');
  await page.goto('/');
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('library-home')).toBeVisible();
  await expect.poll(async () => (await storedLogins(page)).resume).toBeTruthy();
  const login = (await storedLogins(page)).resume as string;

  // The app opens again with the account server out of reach: the stored user shows Home.
  let reachable = false;
  await page.routeWebSocket(accounts, (socket) => {
    if (reachable) socket.connectToServer();
    else void socket.close();
  });
  await page.reload();
  await expect(page.getByTestId('library-home')).toBeVisible();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Create a free account by signing up today')).toBeVisible();
  await expect.poll(async () => (await storedLogins(page)).resume).toBeNull();

  // The connection returns: the app ends that login on the server and keeps nothing of it.
  reachable = true;
  await expect
    .poll(() => storedLogins(page), { timeout: 20_000 })
    .toEqual({ resume: null, toEnd: null });
  expect(await resumeAnswer(accounts, login)).toMatchObject({ error: 403 });
  await expect(page.getByText('Create a free account by signing up today')).toBeVisible();
  await expect(page.getByTestId('library-home')).toHaveCount(0);
  await page.reload();
  await expect(page.getByText('Create a free account by signing up today')).toBeVisible();
  expect(await storedLogins(page)).toEqual({ resume: null, toEnd: null });
});

test('signed out by another device with the full player open, then in again: the tabs answer clicks and keys', async ({
  page,
}) => {
  const email = `panel.${Date.now()}@example.org`;
  const [password, changed] = ['panel-password-1', 'panel-password-2'];
  const digestOf = (text: string) => ({
    digest: createHash('sha256').update(text).digest('hex'),
    algorithm: 'sha-256',
  });
  const peer = await RawPeer.open(e2eServices().accounts);
  try {
    const made = await peer.call('registerUser', {
      firstName: 'Ada',
      lastName: 'Listener',
      email,
      password,
      dateOfBirth: { $date: new Date(1990, 4, 6, 12).getTime() },
      gender: 'female',
      agree: true,
    });
    expect(made.error).toBeUndefined();

    await page.goto('/');
    await signIn(page, email, password);
    await expect(page.getByTestId('library-home')).toBeVisible();
    await page.getByRole('button', { name: 'Songs', exact: true }).click();
    await songRows(page).first().click();
    await expect(miniPlayer(page)).toBeVisible();
    await openFullPlayer(page);

    // The password is changed on another device: the account server ends this page's login,
    // and the app signs the listener out with the full player open.
    expect(
      (await peer.call('login', { user: { email }, password: digestOf(password) })).error,
    ).toBeUndefined();
    const answer = await peer.call('changePassword', digestOf(password), digestOf(changed));
    expect(answer.error).toBeUndefined();
    await expect(page.getByText('Create a free account by signing up today')).toBeVisible();
  } finally {
    peer.close();
  }

  await page.getByRole('button', { name: 'LOG IN' }).click();
  await logIn(page, email, changed);
  await expect(page.getByTestId('library-home')).toBeVisible();
  await expect(miniPlayer(page)).toHaveCount(0);

  // A click on a tab moves to it (a dead tab row never takes the click), and the keyboard
  // reaches the tabs and moves with Enter.
  await page.getByTestId('tab-Search').click({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeVisible();
  const home = page.getByTestId('tab-Solvane');
  await home.focus();
  await expect(home).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('library-home')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/signed-in-again-tabs.png` });
});
